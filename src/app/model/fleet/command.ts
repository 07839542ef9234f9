/** A queued controller command as the polling answer reports it; status 3 or more is finished. */
export class Command {
  constructor(
    public idCommand: number,
    public transponder: number,
    public status: number,
  ) {}
}
