import { Injectable } from '@angular/core';
import { Subject } from 'rxjs';

/** The registration and migration pages widen the entry frame while they are shown. */
@Injectable({ providedIn: 'root' })
export class PreAppService {
  /** No replay: the frame subscribes before its child page starts. */
  readonly onRegisterPage = new Subject<boolean>();
}
