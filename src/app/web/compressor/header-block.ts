/*
 * Draws a card's title bar: the name, whatever tools the parent projects into it, and a fold
 * button. A click flips one boolean in an array owned by the parent, and that same boolean picks
 * the icon, the label and `aria-expanded`. No event is emitted, so the parent learns of a fold by
 * reading its own array.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';

/** A card's header with its fold switch; folding writes the page's `hiddenBlock` at `index`. */
@Component({
  selector: 'app-header-block',
  template: `
    <div class="card-header header-block">
      <h2 class="h6 title">{{ name }}</h2>
      <div class="tools"><ng-content /></div>
      <button
        type="button"
        class="btn btn-sm btn-link fold"
        [attr.aria-expanded]="!data[index]"
        [attr.aria-label]="(data[index] ? 'Open ' : 'Fold ') + name"
        (click)="data[index] = !data[index]"
      >
        <!-- "compress" folds an open card, "expand" opens a folded one. -->
        <svg viewBox="0 0 16 16" width="1em" height="1em" aria-hidden="true" class="icon">
          @if (data[index]) {
            <path d="M3 6l5 5 5-5" />
          } @else {
            <path d="M3 10l5-5 5 5" />
          }
        </svg>
      </button>
    </div>
  `,
  styles: `
    .header-block { display: flex; align-items: center; gap: 0.5rem; flex-wrap: wrap; }
    .title { margin: 0; flex: 1 1 auto; order: 0; }
    .tools { order: 1; }
    .tools:empty { display: none; }
    .fold { order: 2; }
    @media (max-width: 575px) {
      .tools { order: 3; flex-basis: 100%; }
    }
    .fold { margin-left: auto; color: #1f3b57; font-size: 1.1rem; line-height: 1; padding: 0.15rem 0.4rem; }
    .icon { fill: none; stroke: currentColor; stroke-width: 2; stroke-linecap: round; stroke-linejoin: round; display: block; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HeaderBlockComponent {
  /**
   * Written in place, so the parent must pass its own array and not a copy. An entry is true when
   * folded; a missing entry reads as open, and the first click sets it to true.
   */
  @Input({ required: true }) data!: boolean[];
  @Input({ required: true }) index!: number;
  @Input({ required: true }) name!: string;
}
