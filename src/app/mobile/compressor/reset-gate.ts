import type { NgbModal } from '@ng-bootstrap/ng-bootstrap';

import type { Unit } from '../../model/unit/unit';
import { openPasswordModal } from '../../shared/components/password-modal/password-modal';
import { resetAllowed } from './compressor-rules';

/**
 * True once the unlocked level allows a reset. Each unlock that still falls short opens the level
 * dialog again; a dismissed dialog ends the reset.
 */
export async function passResetGate(modal: NgbModal, U: Unit): Promise<boolean> {
  while (!resetAllowed(U)) {
    try {
      if ((await openPasswordModal(modal, U).result) !== 'ok') return false;
    } catch {
      return false;
    }
  }
  return true;
}
