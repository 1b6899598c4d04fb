// The first thing the app's bundle runs: the pictures the page's start-up script found for the
// first screen are asked now (platform/earlyPictures).
import { askEarlyPictures } from '../platform/earlyPictures';

askEarlyPictures();
