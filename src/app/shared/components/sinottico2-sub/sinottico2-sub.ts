import { NgTemplateOutlet } from '@angular/common';
import { Component, Input } from '@angular/core';
import { RouterLink } from '@angular/router';

import type { Unit } from '../../../model/unit/unit';

/**
 * One small tile per compressor behind a room controller, each a link to the relative route
 * "move/" + its bus address.
 */
@Component({
  selector: 'app-sinottico2-sub',
  imports: [NgTemplateOutlet, RouterLink],
  templateUrl: './sinottico2-sub.html',
  styleUrls: ['../sinottico2/metropolis.scss', './sinottico2-sub.scss'],
  // Default detection on purpose: the slots are written by the decodes of the other controllers,
  // which announce nothing on this Unit, so the tiles are read at every redraw of the page.
})
export class Sinottico2SubComponent {
  @Input({ required: true }) U!: Unit;
}
