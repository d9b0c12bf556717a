import { speech } from '../../platform/speech';

/** Speaks an English text; the course's tasks reach it as `speak`. */
export const seslendir = (text: unknown): void => speech.speak(text);
