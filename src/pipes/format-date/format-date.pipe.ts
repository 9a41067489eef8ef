import { Pipe, type PipeTransform } from '@angular/core';
import dayjs from '../../app/dayjs';

const MESES = ['Jan', 'Fev', 'Mar', 'Abr', 'Mai', 'Jun', 'Jul', 'Ago', 'Set', 'Out', 'Nov', 'Dez'];

/** "5/Mar": the day without a leading zero and the month's short name, in the device's time zone. */
@Pipe({ name: 'formatDate' })
export class FormatDatePipe implements PipeTransform {
  transform(value: string | number | Date | null | undefined): string {
    if (value === null || value === undefined || value === '') return '';
    // dayjs reads a bare "YYYY-MM-DD" as local midnight; Date would take it as UTC and show the day before west of Greenwich.
    const date = dayjs(value);
    if (!date.isValid()) return '';
    return `${date.date()}/${MESES[date.month()]}`;
  }
}
