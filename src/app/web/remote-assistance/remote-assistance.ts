/*
 * Keeps a list of assistance periods fresh and lets the user open or end one. Periodic loads and
 * user changes take the same way in: the back end answers both with a list of periods, and `apply`
 * puts it in place of the old one. A failure skips `apply`, so the last good list stays beside the
 * error. The state lives in signals, which redraw the page under OnPush.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { RouterLink } from '@angular/router';

import {
  RemoteAssistanceSession,
  ShownPeriod,
  disableRemoteAssistance,
  enableRemoteAssistance,
  readPeriods,
  remoteAssistanceList,
} from '../../shared/requests/remote-assistance';
import { FormRequest } from '../../shared/requests/request';
import { DataService } from '../../shared/services/data.service';
import { startRefreshChain } from '../../shared/services/refresh-chain';

/**
 * Entries may be null; `readPeriods` drops them before the page sees the list.
 */
type Periods = (RemoteAssistanceSession | null)[];

/** Lets the maker's operators sign in as this user, and lists every period and access they made. */
@Component({
  selector: 'app-remote-assistance',
  imports: [RouterLink],
  templateUrl: './remote-assistance.html',
  styleUrl: './remote-assistance.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RemoteAssistanceComponent implements OnInit {
  private readonly dataService = inject(DataService);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * True until the first answer is applied; a failed first load leaves it true.
   */
  readonly loading = signal(true);
  readonly error = signal(false);
  readonly sending = signal(false);
  readonly data = signal<readonly ShownPeriod[]>([]);
  /**
   * One active period among ended ones is enough: with states 0 and 1 this is true.
   */
  readonly remoteAssistanceActivate = computed(() => this.data().some((p) => p.active === 1));

  ngOnInit(): void {
    // The chain receives the component's `DestroyRef`, which ties it to the life of the page.
    startRefreshChain(() => this.load(), this.destroyRef);
  }

  /** A failed refresh shows the error until a later one brings the list again. */
  private async load(): Promise<void> {
    try {
      // When the request throws, neither this assignment nor the clearing of the error below takes
      // place.
      this.apply(await this.dataService.send(remoteAssistanceList()));
      this.error.set(false);
    } catch {
      console.error('remote assistance not loaded');
      this.error.set(true);
      this.sending.set(false);
    }
  }

  /**
   * `change` catches its own failures, so the promise can be dropped without an unhandled
   * rejection.
   */
  protected enable(): void {
    void this.change(enableRemoteAssistance());
  }

  /**
   * Sends the id of the given period, since several can be active at once.
   */
  protected disable(period: ShownPeriod): void {
    void this.change(disableRemoteAssistance(period.idRemoteAssistance));
  }

  /**
   * Common path of enabling and disabling. The flag goes up before the wait, so the page can show
   * the sending state at once.
   */
  private async change(r: FormRequest<Periods>): Promise<void> {
    this.sending.set(true);
    try {
      this.apply(await this.dataService.send(r));
    } catch {
      console.error('remote assistance change refused');
      this.error.set(true);
      // Lowered here as well, because `apply` is not reached when the request fails.
      this.sending.set(false);
    }
  }

  private apply(answer: Periods): void {
    this.loading.set(false);
    this.sending.set(false);
    this.data.set(readPeriods(answer));
  }
}
