/*
 * Starts the wheel as the module loads, importing the page's styles after the shared ones.
 */
import '../frame/frame.css';
import './neonWheel.css';
import { startNeonWheel } from './game';

startNeonWheel();
