/*
 * Loads the frame's styles, then the game's own, and starts it.
 */
import '../frame/frame.css';
import './vegas777.css';
import { startVegas777 } from './game';

startVegas777();
