// On the phone the app's code is the first thing that runs: no picture is known early.
import type { AskEarlyPicture, AskEarlyPictures, HoldEarlyPictures } from './types';

export const holdEarlyPictures: HoldEarlyPictures = () => undefined;

export const askEarlyPictures: AskEarlyPictures = () => undefined;

export const askEarlyPicture: AskEarlyPicture = () => undefined;
