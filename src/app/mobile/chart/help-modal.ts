/*
 * Lists what the chart's background colours mean and can hand a view number back to the opener.
 * The legend is built once from the type input, and both closing methods go through the
 * ModalController, told apart by their role.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, inject } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonLabel,
  IonSegment,
  IonSegmentButton,
  IonTitle,
  IonToolbar,
  ModalController,
} from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { chevronDown } from 'ionicons/icons';

import type { ChartType } from '../../shared/components/comp-chart/comp-chart';
import { LegendSwatch, SAMPLING_NOTE, legendOf } from './chart-rules';

/** The legend sheet of the phone chart; for a "200" it also switches between the two views. */
@Component({
  selector: 'app-help-modal',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, IonSegment, IonSegmentButton, IonLabel],
  templateUrl: './help-modal.html',
  styleUrl: './help-modal.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HelpModalComponent implements OnInit {
  private readonly modals = inject(ModalController);

  @Input() type: ChartType = 'compressor';
  @Input() option = 1;

  protected legend: LegendSwatch[] = [];
  protected readonly note = SAMPLING_NOTE;

  constructor() {
    addIcons({ chevronDown });
  }

  /**
   * Waits for the type input, which the constructor would still see as 'compressor'.
   */
  ngOnInit(): void {
    this.legend = legendOf(this.type);
  }

  cancel(): Promise<boolean> {
    return this.modals.dismiss(null, 'cancel');
  }

  /**
   * Choosing a view also closes the sheet. Both '2' and 2 give 2; text with no leading number
   * gives NaN, which the opener ignores.
   */
  changeOption(value: unknown): Promise<boolean> {
    return this.modals.dismiss(parseInt(String(value), 10), 'option');
  }
}
