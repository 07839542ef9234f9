import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  NgZone,
  OnInit,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { RouterLink } from '@angular/router';
import { NgbDropdownModule, NgbModal } from '@ng-bootstrap/ng-bootstrap';
import { timer } from 'rxjs';

import { UserInfo } from '../../model/fleet/userInfo';
import { AuthService } from '../../shared/services/auth.service';
import { DataService } from '../../shared/services/data.service';
import { EnvService } from '../../shared/services/env.service';
import { WebIconComponent } from '../web-icon/web-icon';

const LOGOS: Record<string, string> = {
  zelmor: './assets/img/logo_small.png',
  corvalinde: './assets/img/logo_brevalux.png',
  mulvo: './assets/img/logo_brevalux.png',
};

const two = (n: number) => String(n).padStart(2, '0');

/** The local time as the top bar shows it: 09:05:03. */
export function clockText(d: Date): string {
  return `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/** The top bar: brand logo, clock, pending access requests and the info menu. */
@Component({
  selector: 'app-nav-bar',
  imports: [NgbDropdownModule, RouterLink, WebIconComponent],
  templateUrl: './nav-bar.html',
  styleUrl: './nav-bar.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NavBarComponent implements OnInit, AfterViewInit {
  private readonly dataService = inject(DataService);
  private readonly auth = inject(AuthService);
  private readonly modal = inject(NgbModal);
  private readonly destroyRef = inject(DestroyRef);
  private readonly envService = inject(EnvService);

  readonly env = this.envService.env;
  readonly version = this.envService.version;
  private readonly zone = inject(NgZone);
  private readonly clock = viewChild.required<ElementRef<HTMLElement>>('clock');
  readonly brand = signal(this.env === 'webServer' ? 'multi' : 'zelmor');
  readonly mrNumber = signal(0);
  /** The signed-in user when the bar was made. */
  readonly userInfo: UserInfo | undefined = this.env === 'cloud' ? this.auth.us : undefined;
  protected readonly logo = computed(() => LOGOS[this.brand()]);

  ngOnInit(): void {
    this.dataService.globalBrandUpdate
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((b) => this.brand.set(b));
    // It replays the latest list, so the count is right from the start.
    this.dataService.matchRequestUpdate
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((list) => this.mrNumber.set(list.length));
  }

  ngAfterViewInit(): void {
    this.startClock();
  }

  /**
   * The clock moves twice a second: straight into its own text, outside the page's change
   * detection, which would otherwise check the whole page at every tick.
   */
  private startClock(): void {
    const el = this.clock().nativeElement;
    const show = () => {
      const text = clockText(new Date());
      if (el.textContent !== text) el.textContent = text;
    };
    show();
    this.zone.runOutsideAngular(() => timer(500, 500).pipe(takeUntilDestroyed(this.destroyRef)).subscribe(show));
  }

  /** The notes are fetched when first asked for; few users read them. */
  async onReadChangeNotes(): Promise<void> {
    try {
      const { ChangeNotesModalComponent } = await import('../change-notes-modal/change-notes-modal');
      this.modal.open(ChangeNotesModalComponent, { size: 'lg', scrollable: true, ariaLabelledBy: 'change-notes-title' });
    } catch (err) {
      console.error('The change notes could not be loaded', err);
    }
  }

  /** Local only: the fleet is dropped, the stored session deleted, and the browser goes to "/login". */
  onLogout(): void {
    this.dataService.resetAll();
    this.auth.deAuthenticate(true);
  }
}
