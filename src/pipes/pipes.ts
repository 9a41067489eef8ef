/*
 * Gathers the pipe classes into one read-only tuple and re-exports them singly, so one import path
 * serves both uses.
 */
import { CutTextPipe } from './cut-text/cut-text.pipe';
import { FormatDatePipe } from './format-date/format-date.pipe';
import { SortByDatePipe } from './sort-by-date/sort-by-date.pipe';
import { TelefonesPipe } from './telefones/telefones.pipe';

/** The app's pipes, for a screen's `imports`. */
export const PIPES = [SortByDatePipe, TelefonesPipe, CutTextPipe, FormatDatePipe] as const;

export { CutTextPipe, FormatDatePipe, SortByDatePipe, TelefonesPipe };
