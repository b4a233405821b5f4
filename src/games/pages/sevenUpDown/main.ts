/*
 * Starts the game on load; page styles come after the frame's, winning ties.
 */
import '../frame/frame.css';
import './sevenUpDown.css';
import { startSevenUpDown } from './game';

startSevenUpDown();
