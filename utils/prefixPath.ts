// The asset prefix of the page files, apart from the utility class so the app root can reach it
// without the host services.

/** Prefix a root path ("/js/x.js") with the asset prefix, so it resolves from the page file. */
export function getPrefixPath(path: string): string {
  return '..' + path;
}
