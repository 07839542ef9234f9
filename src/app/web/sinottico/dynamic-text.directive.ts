import { Directive, ElementRef, HostListener, OnChanges, OnDestroy, OnInit, inject, input } from '@angular/core';

/** One observer for every sized text of the page: a thousand tiles must not mean thirty thousand. */
let observer: ResizeObserver | undefined;
const sized = new WeakMap<Element, DynamicTextDirective>();

function observe(el: Element, d: DynamicTextDirective): void {
  if (typeof ResizeObserver === 'undefined') return;
  observer ??= new ResizeObserver((entries) => {
    for (const e of entries) {
      const box = e.borderBoxSize?.[0];
      sized.get(e.target)?.boxResized(box?.blockSize ?? e.contentRect.height, box?.inlineSize ?? e.contentRect.width);
    }
  });
  sized.set(el, d);
  observer.observe(el);
}

function unobserve(el: Element): void {
  sized.delete(el);
  observer?.unobserve(el);
}

/** The font size and line height for a box of that height: the whole pixels of 90 % of it. */
export function textSizeFor(boxHeight: number, boxWidth?: number, chars = 0): number {
  const byHeight = Math.max(0, Math.floor(boxHeight - 0.1 * boxHeight));
  // A reading on one line must also fit the width: a digit is about 0.6 of the font size wide.
  if (boxWidth === undefined || chars === 0) return byHeight;
  return Math.min(byHeight, Math.floor(boxWidth / (0.6 * chars)));
}

/**
 * Writes a text into its element and sizes the font to the element's height, so the texts of a tile
 * grow and shrink with it. The element's height must not depend on its text (the tiles give every
 * such box a fixed share of their height): the size follows the box, so a redraw never shrinks it.
 */
@Directive({ selector: '[appDynamicText]' })
export class DynamicTextDirective implements OnInit, OnChanges, OnDestroy {
  private readonly host: HTMLElement = inject(ElementRef<HTMLElement>).nativeElement;

  readonly appDynamicText = input<string | number | null | undefined>('');
  /** True: the element keeps the content its template gives it (values bound as text) and is only sized. */
  readonly htmlContent = input(false);
  /** True: a one-line reading, sized to fit the box's width too. */
  readonly fitWidth = input(false);

  fontSize = 0;
  lineHeight = 0;
  /** The box's height as last reported; measured when not known yet. */
  private boxHeight: number | undefined;
  private boxWidth: number | undefined;

  ngOnInit(): void {
    observe(this.host, this);
  }

  ngOnChanges(): void {
    this.doTheWork();
  }

  ngOnDestroy(): void {
    unobserve(this.host);
  }

  @HostListener('window:resize')
  resize(): void {
    this.boxHeight = undefined;
    this.boxWidth = undefined;
    this.doTheWork();
  }

  /** The observer reports the box's new height. */
  boxResized(height: number, width: number): void {
    this.boxHeight = height;
    this.boxWidth = width;
    this.doTheWork();
  }

  doTheWork(): void {
    if (!this.htmlContent()) this.host.textContent = String(this.appDynamicText() ?? '');
    let size: number;
    if (this.fitWidth()) {
      if (this.boxHeight === undefined || this.boxWidth === undefined) {
        const r = this.host.getBoundingClientRect();
        this.boxHeight = r.height;
        this.boxWidth = r.width;
      }
      size = textSizeFor(this.boxHeight, this.boxWidth, this.host.textContent?.length ?? 0);
    } else {
      size = textSizeFor(this.boxHeight ?? this.host.getBoundingClientRect().height);
    }
    if (size === this.fontSize) return;
    this.fontSize = size;
    this.lineHeight = size;
    this.host.style.fontSize = `${size}px`;
    this.host.style.lineHeight = `${size}px`;
  }
}
