// Address operations, static only.

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

export default class UrlOperation {
  /**
   * The value of query parameter `name` in `url`, percent-decoded ("+" stays "+"); the empty text
   * when the address has no such parameter. A bad escape throws to the caller.
   */
  static getParameterByName(url: string, name: string): string {
    const match = new RegExp('[?&]' + escapeRegExp(name) + '=([^&#]*)').exec(url);
    return match ? decodeURIComponent(match[1]) : '';
  }

  /**
   * The address with each present parameter set: an earlier setting of the key is removed first
   * (also of any parameter whose name ends with the key), then "key=value" is appended.
   */
  static setParams(path: string, params?: Record<string, unknown> | null): string {
    let url = path;
    if (params) {
      for (const key of Object.keys(params)) {
        const value = params[key];
        if (value === undefined || value === null) continue;
        url = url.replace(new RegExp('&*[^?|&]*' + escapeRegExp(key) + '=[^&|$]*', 'g'), '');
        url += (url.includes('?') ? '&' : '?') + key + '=' + encodeURIComponent(String(value));
      }
    }
    return url.replace(/\?&/g, '?');
  }

  /** A parameter of the page's own query, decoded by the full-address rules; nothing when absent. */
  static getUrlParam(param_name: string): string | undefined {
    const query = window.location.search.replace(/^\?/, '');
    const match = new RegExp('(^|&)' + escapeRegExp(param_name) + '=([^&]*)(&|$)').exec(query);
    return match ? decodeURI(match[2]) : undefined;
  }
}
