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
import { compColor, compStates } from '../../shared/components/comp-chart/chart-series';

export const SAMPLING_NOTE = 'Compressor states are subject to potential inaccuracy due to chart sampling period';

export interface LegendSwatch {
  text: string;
  color: string;
}

/** The chart's background colours: the machine states, or the compressors of a room controller. */
export function legendOf(type: ChartType): LegendSwatch[] {
  if (type === 'compressor') return compStates.map((s) => ({ text: s.text, color: s.color }));
  return compColor.slice(0, type === '103' ? 4 : 12).map((color, i) => ({ text: `C${i + 1}`, color }));
}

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

  ngOnInit(): void {
    this.legend = legendOf(this.type);
  }

  cancel(): Promise<boolean> {
    return this.modals.dismiss(null, 'cancel');
  }

  changeOption(value: unknown): Promise<boolean> {
    return this.modals.dismiss(parseInt(String(value), 10), 'option');
  }
}
