/*
 * Loads the page's styles, then starts the game on import.
 */
import '../frame/frame.css';
import './neonLudo.css';
import { startNeonLudo } from './game';

startNeonLudo();
