// The version of a chat server, as reported in its server settings (`qorva_version`).
// Immutable: everything is worked out once in the constructor.

type Flag = 'dev' | ['rc', number] | undefined;

/**
 * A field is undefined when the text lacks that part; without a leading number the whole record
 * stays empty.
 */
type Elements = {
  major?: number;
  minor?: number;
  patch?: number;
  flag?: Flag;
  numCommits?: number;
  commitId?: string;
};

/**
 * Anchored at the start, so 'v2.0' and ' 2.0' do not match and count as having no version numbers.
 */
const NUMBERS_RE = /^(\d+)(?:\.(\d+))?(?:\.(\d+))?/;
const FLAG_RE = /^-(?:(dev)|rc(\d+))/;
/**
 * The id needs at least four hex digits: in '1.2.3-4-gab' the commit part is ignored.
 */
const COMMITS_RE = /^-(\d+)-g([0-9a-fA-F]{4,40})/;

export class QorvaVersion {
  private readonly _raw: string;
  private readonly _comparisonArray: readonly number[];

  constructor(raw: string) {
    this._raw = raw;
    this._comparisonArray = QorvaVersion._getComparisonArray(QorvaVersion._getElements(raw));
  }

  raw(): string {
    return this._raw;
  }

  /** True when this server is the same version as `other` or newer. */
  isAtLeast(other: QorvaVersion | string): boolean {
    const theirs = (typeof other === 'string' ? new QorvaVersion(other) : other)._comparisonArray;
    const ours = this._comparisonArray;
    // The first differing place decides. When one array is the start of the other, the longer is
    // newer: [2, 1, -1, 5] is five commits past [2, 1, -1].
    const n = Math.min(ours.length, theirs.length);
    for (let i = 0; i < n; i++) {
      if (ours[i] !== theirs[i]) return ours[i] > theirs[i];
    }
    return ours.length >= theirs.length;
  }

  /** The stored form: the tagged record the persistence reader turns back into a version. */
  toJSON(): { data: string; __serializedType__: 'QorvaVersion' } {
    return { data: this._raw, __serializedType__: 'QorvaVersion' };
  }

  toString(): string {
    return this._raw;
  }

  static _getElements(raw: string): Elements {
    const numbers = NUMBERS_RE.exec(raw);
    if (!numbers) return {};
    const elements: Elements = {
      major: Number(numbers[1]),
      minor: numbers[2] !== undefined ? Number(numbers[2]) : undefined,
      patch: numbers[3] !== undefined ? Number(numbers[3]) : undefined,
    };
    // The next two patterns are anchored too, so each matched part must be cut off before the
    // following one is tried.
    let rest = raw.slice(numbers[0].length);

    const flag = FLAG_RE.exec(rest);
    if (flag) {
      elements.flag = flag[1] !== undefined ? 'dev' : ['rc', Number(flag[2])];
      rest = rest.slice(flag[0].length);
    }

    const commits = COMMITS_RE.exec(rest);
    if (commits) {
      elements.numCommits = Number(commits[1]);
      elements.commitId = commits[2];
    }
    return elements;
  }

  static _getComparisonArray(elements: Elements): number[] {
    const { major, minor, patch, flag, numCommits } = elements;
    const result: number[] = [];
    for (const n of [major, minor, patch]) if (n !== undefined) result.push(n);
    // Trailing zeros go, so '2', '2.0' and '2.0.0' compare as equal. '0.0.0' ends up as [-1], the
    // same as a text that cannot be parsed.
    while (result.length > 0 && result[result.length - 1] === 0) result.pop();
    // The markers order dev below rc below release, and being negative they sort below a further
    // number part: 2.1 gives [2, 1, -1], which beats [2, -1] for 2.0.
    if (flag === undefined) result.push(-1);
    else if (flag === 'dev') result.push(-3);
    else result.push(-2, flag[1]);
    if (numCommits !== undefined) result.push(numCommits);
    return result;
  }
}
