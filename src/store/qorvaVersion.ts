// Placeholder until the version parser lands.
export class QorvaVersion {
  private readonly text: string;
  constructor(raw: string) {
    this.text = raw;
  }
  raw(): string {
    return this.text;
  }
}
