/*
 * Loads the shared styles before the table's own, then starts it.
 */
import '../frame/frame.css';
import './dragonTiger.css';
import { startDragonTiger } from './game';

startDragonTiger();
