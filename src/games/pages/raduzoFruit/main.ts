/*
 * Loads the frame's styles, then the game's, and starts the page.
 */
import '../frame/frame.css';
import './raduzoFruit.css';
import { startRaduzoFruit } from './game';

startRaduzoFruit();
