/*
 * Loads the shared frame styles and the rocket's own, then starts the game.
 */
import '../frame/frame.css';
import './rocketCrash.css';
import { startRocketCrash } from './game';

startRocketCrash();
