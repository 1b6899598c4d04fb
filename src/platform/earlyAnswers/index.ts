// On the phone the app's code is the first thing that runs: nothing is asked early.
import type { AskEarly, TakeEarlyAnswer } from './types';

export const askEarly: AskEarly = () => null;

export const takeEarlyAnswer: TakeEarlyAnswer = () => null;
