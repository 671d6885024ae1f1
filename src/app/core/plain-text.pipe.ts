import { Pipe, PipeTransform } from '@angular/core';

import { plainText } from './plain-text';

/** A title that may hold markup, shown as text. */
@Pipe({ name: 'plainText' })
export class PlainTextPipe implements PipeTransform {
  transform(markup: unknown): string {
    return plainText(markup);
  }
}
