/** The tab frame must rebuild for a new area code; sent right after each LocationEvent. */
export class UpdateFrameEvent {
  constructor(readonly adCode: string) {}
}
