import { Pipe, type PipeTransform } from '@angular/core';

/**
 * Sorts the list itself, ascending by the value under `key` as the values compare (texts by
 * character code, numbers by size); equal values keep their order. Impure, so the screen's own
 * list is kept sorted as it changes.
 */
@Pipe({ name: 'sortByDate', pure: false })
export class SortByDatePipe implements PipeTransform {
  transform<T>(list: T[], key: string): T[];
  transform<T>(list: T[] | null | undefined, key: string): T[] | null | undefined;
  transform<T>(list: T[] | null | undefined, key: string): T[] | null | undefined {
    if (!Array.isArray(list)) return list;
    // Typed as text for the compiler only: numbers and texts compare as they are.
    const value = (entry: T) => (entry as Record<string, string> | null)?.[key] as string;
    return list.sort((a, b) => {
      const x = value(a);
      const y = value(b);
      return x < y ? -1 : y < x ? 1 : 0;
    });
  }
}
