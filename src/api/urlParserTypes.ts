/** The parts of a parsed address the app reads, alike in every runtime's parser. */
export interface OvrelParsedUrl {
  readonly href: string;
  readonly origin: string;
  readonly protocol: string;
  readonly username: string;
  readonly password: string;
  readonly host: string;
  readonly hostname: string;
  readonly port: string;
  readonly pathname: string;
  readonly search: string;
  readonly hash: string;
  readonly searchParams: Iterable<[string, string]>;
}

export interface OvrelFormParams {
  append(name: string, value: string): void;
  toString(): string;
}

/** What each runtime's parser exports. */
export interface OvrelUrlParserModule {
  URL: new (url: string, base?: string) => OvrelParsedUrl;
  URLSearchParams: new () => OvrelFormParams;
}
