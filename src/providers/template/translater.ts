import { Injectable, NgModule, Pipe, PipeTransform, inject } from '@angular/core';
import { DOCUMENT } from '@angular/common';

/**
 * The UI template's translation step. The app has no language tables, so a
 * text comes back unchanged; switching the language sets the writing direction.
 */
@Injectable({ providedIn: 'root' })
export class TranslaterService {
  private readonly document = inject(DOCUMENT);
  private language = 'en';

  get current(): string {
    return this.language;
  }

  instant(text: string | null | undefined): string {
    return text ?? '';
  }

  /** "heb" writes right to left, any other language left to right. */
  changeLanguage(code: string): void {
    const hebrew = code === 'heb';
    this.language = hebrew ? 'heb' : 'en';
    this.document.documentElement.dir = hebrew ? 'rtl' : 'ltr';
  }
}

@Pipe({ name: 'translate' })
export class TranslatePipe implements PipeTransform {
  private readonly translater = inject(TranslaterService);

  transform(text: string | null | undefined): string {
    return this.translater.instant(text);
  }
}

/** Brings the translation step to the pages that show template texts. */
@NgModule({ imports: [TranslatePipe], exports: [TranslatePipe] })
export class TranslaterModule {}
