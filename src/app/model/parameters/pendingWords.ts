/** What a held word waits on: the parameter whose write it is. */
interface Waiter {
  readonly waitForCmd: number;
}

interface HeldWord {
  readonly hex: string;
  readonly owner: Waiter;
  readonly cmd: number;
}

/**
 * The register words written to a controller whose commands are still waited for, by 0-based
 * register of the joined parameter text. Until the controller's data show a write, the decoded
 * text still holds the old word: a second bit field of the same register must be built on the
 * written word, or it would put the first field back. A word counts while its parameter still
 * waits for that command, so a finished or replaced command drops it without being told.
 */
export class PendingWords {
  private readonly words = new Map<number, HeldWord>();

  hold(register: number, hex: string, owner: Waiter, cmd: number): void {
    this.words.set(register, { hex, owner, cmd });
  }

  /** `text` with each word still waited for in place of its register. */
  overlay(text: string): string {
    let out = text;
    for (const [register, word] of this.words) {
      if (word.owner.waitForCmd !== word.cmd) {
        this.words.delete(register);
        continue;
      }
      const at = 4 * register;
      if (at + 4 <= out.length) out = out.substring(0, at) + word.hex + out.substring(at + 4);
    }
    return out;
  }
}
