import { Pipe, type PipeTransform } from '@angular/core';

/** The first `length` characters and "...", even when the text is shorter; without a length, all of it and "...". */
@Pipe({ name: 'cutText' })
export class CutTextPipe implements PipeTransform {
  transform(value: string | null | undefined, length?: number | null): string {
    // By code point, so an emoji or other pair is never cut in half.
    const chars = Array.from(value ?? '');
    const kept = length === undefined || length === null ? chars : chars.slice(0, Math.max(0, Math.trunc(length)));
    return kept.join('') + '...';
  }
}
