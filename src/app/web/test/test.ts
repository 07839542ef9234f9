import { ChangeDetectionStrategy, Component } from '@angular/core';
import { FormsModule } from '@angular/forms';

import { BenchData, OPENING_BENCH, decodeBench, encodeBench } from './register-bench';

/** A developer bench for the bit fields that parameter expressions read with F; nothing links here. */
@Component({
  selector: 'app-test',
  imports: [FormsModule],
  templateUrl: './test.html',
  styleUrl: './test.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TestComponent {
  data: BenchData = { ...OPENING_BENCH };

  protected decode(): void {
    this.data = decodeBench(this.data);
  }

  protected encode(): void {
    this.data = encodeBench(this.data);
  }
}
