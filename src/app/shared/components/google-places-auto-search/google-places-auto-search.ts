/// <reference types="google.maps" />
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  inject,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';

import { AppService, MapsNotConfiguredError, mapsUnavailableText } from '../../services/app.service';
import { PhoneBridgeService } from '../../services/phone-bridge.service';

/** A place picked from the address suggestions. */
export interface PlaceAddress {
  address: string;
  lat: number;
  lng: number;
}

/**
 * Used for two waits: between two looks for the input in `testAndLoad`, and before `keepInView`
 * scrolls.
 */
const RETRY_MS = 100;

/** An address field with the maps service's address suggestions. */
@Component({
  selector: 'app-google-places-auto-search',
  templateUrl: './google-places-auto-search.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GooglePlacesAutoSearchComponent implements OnInit {
  private readonly appService = inject(AppService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly field = viewChild<ElementRef<HTMLInputElement>>('field');

  /** The text to show in the field. */
  readonly address = input('');
  readonly newAddress = output<PlaceAddress>();

  protected readonly apiLoaded = signal(false);
  protected readonly unavailable = signal(false);
  /**
   * Not a signal, so changing it announces nothing by itself; the failure path changes it together
   * with `unavailable`.
   */
  protected unavailableText = mapsUnavailableText(undefined, 'The address search');
  private focused = false;
  /**
   * Ids are added but not taken out when a timer fires; clearing one that has already run does
   * nothing.
   */
  private timers: ReturnType<typeof setTimeout>[] = [];
  private listener: google.maps.MapsEventListener | undefined;

  constructor() {
    // `takeUntilDestroyed()` without an argument needs an injection context, so this subscription
    // has to be made in the constructor.
    inject(PhoneBridgeService)
      .keyboardShow.pipe(takeUntilDestroyed())
      .subscribe(() => this.keepInView());
    // Each retry is armed by the one before it, so clearing the pending timer ends a running
    // chain.
    this.destroyRef.onDestroy(() => {
      this.timers.forEach(clearTimeout);
      this.listener?.remove();
    });
  }

  ngOnInit(): void {
    this.appService.loadMapsApi().then(
      () => {
        this.apiLoaded.set(true);
        this.testAndLoad();
      },
      (err: unknown) => {
        // A missing maps configuration shows its text without a console entry; other failures are
        // also logged.
        if (!(err instanceof MapsNotConfiguredError)) console.error('Address search unavailable', err instanceof Error ? err.message : err);
        this.unavailableText = mapsUnavailableText(err, 'The address search');
        this.unavailable.set(true);
      },
    );
  }

  /** The field appears with the next redraw; try until it is there. */
  private testAndLoad(): void {
    const el = this.field()?.nativeElement;
    if (el) this.getPlaceAutocomplete(el);
    else this.later(() => this.testAndLoad());
  }

  private getPlaceAutocomplete(el: HTMLInputElement): void {
    // `typeof` comes first because reading an undeclared global directly would throw a
    // ReferenceError.
    const places = typeof google === 'undefined' ? undefined : google.maps?.places;
    if (!places) {
      // There is no error to explain here, so the initial `unavailableText` stays.
      this.unavailable.set(true);
      return;
    }
    const autocomplete = new places.Autocomplete(el, { types: ['address'] });
    this.listener = autocomplete.addListener('place_changed', () => this.invokeEvent(autocomplete.getPlace()));
  }

  private invokeEvent(place: google.maps.places.PlaceResult): void {
    const at = place.geometry?.location;
    // Text confirmed without picking a suggestion has no location.
    if (!at) return;
    // The location offers its coordinates as methods; they are read here so that listeners get
    // plain numbers.
    const picked: PlaceAddress = { address: place.formatted_address ?? '', lat: at.lat(), lng: at.lng() };
    const el = this.field()?.nativeElement;
    // Written straight to the element, since the `address` input cannot be set from inside the
    // component.
    if (el) el.value = picked.address;
    this.newAddress.emit(picked);
  }

  /**
   * Empties only the visible text: `newAddress` does not emit, so the parent is not told.
   */
  protected clear(): void {
    const el = this.field()?.nativeElement;
    if (el) el.value = '';
  }

  protected onFocusChange(focused: boolean): void {
    this.focused = focused;
  }

  private keepInView(): void {
    // Focus is tested when the keyboard appears, not again when the delayed scroll runs.
    if (!this.focused) return;
    this.later(() => this.field()?.nativeElement.scrollIntoView({ block: 'center', behavior: 'smooth' }));
  }

  private later(run: () => void): void {
    this.timers.push(setTimeout(run, RETRY_MS));
  }
}
