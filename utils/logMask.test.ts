/*
 * Feeds objects, JSON texts, address queries and mixed text to the masking and mostly compares the
 * whole result, so neighbouring fields such as `prdid` are shown to pass through untouched. The
 * first group covers secrets, the depth limit and values left alone; the second covers ids, whose
 * expected form is rebuilt by `short`. Which names are masked comes from the `LOG_MASK` setting,
 * so removing a name there makes its rows fail.
 */
import { MASK, maskSecrets } from './logMask';

describe('maskSecrets', () => {
  // The one-letter device ids come out as the bare mask because ids under 12 characters are hidden
  // whole. "mytoken" stays since a query name must start the text or follow "?", "&", "#", ";" or
  // white space. "{not json}" fails to parse, goes on to the piece rules and, having neither "="
  // nor a quote, returns as it was.
  it.each<[string, unknown, unknown]>([
    ['tokens and signatures', { token: 't', access_token: 'a', wx_access_token: 'w', prdid: '1' }, { token: MASK, access_token: MASK, wx_access_token: MASK, prdid: '1' }],
    ['every signature key and ooid', { signature: 1, signatureD: 'd', signatureWebD: 'w', signatureI: 'i', signatureO: 'o', ooid: 'x' }, { signature: MASK, signatureD: MASK, signatureWebD: MASK, signatureI: MASK, signatureO: MASK, ooid: MASK }],
    ['plain device ids', { deviceId: 'd', phoneid: 'p', imei: 'i' }, { deviceId: MASK, phoneid: MASK, imei: MASK }],
    ['empty secrets stay empty', { token: '', access_token: null, signatureI: undefined }, { token: '', access_token: null, signatureI: undefined }],
    ['nested objects and lists', { a: { b: [{ token: 'x', n: 1 }] } }, { a: { b: [{ token: MASK, n: 1 }] } }],
    ['a JSON text inside a value', { data: '{"phead":{"access_token":"x","prdid":"1"}}' }, { data: '{"phead":{"access_token":"***","prdid":"1"}}' }],
    ['the Authorization header text', { Authorization: '{"token":"x","signature":"s","prdId":"1"}' }, { Authorization: '{"token":"***","signature":"***","prdId":"1"}' }],
    ['a whole JSON text', '{"token":"x"}', '{"token":"***"}'],
    ['secrets in an address query', 'https://h/p?a=1&token=abc&access_token=d#f', 'https://h/p?a=1&token=***&access_token=***#f'],
    ['a longer query name is not a secret', 'https://h/p?mytoken=abc', 'https://h/p?mytoken=abc'],
    ['text that only looks like JSON', '{not json}', '{not json}'],
    ['numbers and nothing', 5, 5],
    ['undefined', undefined, undefined],
  ])('%s', (_n, value, expected) => {
    expect(maskSecrets(value)).toEqual(expected);
  });

  // `Heads.init` logs its live `phead` and `adHead`, so masking in place would put "***" into the
  // heads the page goes on using.
  it('never changes the value it is given', () => {
    const value = { token: 't', inner: { signatureD: 's' } };
    maskSecrets(value);
    expect(value).toEqual({ token: 't', inner: { signatureD: 's' } });
  });

  it.each<[string, () => unknown]>([
    ['a cyclic value', () => {
      const o: Record<string, unknown> = { token: 'SECRET' };
      // Each pass through `self` goes one level deeper until depth 21, past the limit of 20, where
      // the mask replaces the object and ends the recursion.
      o.self = o;
      return o;
    }],
    ['a value nested deeper than the masking looks', () => {
      let o: Record<string, unknown> = { token: 'SECRET', list: ['p?token=SECRET'] };
      // Thirty wrappers put the secret object below the limit, so neither its token nor its list
      // is ever visited; the mask at depth 21 stands in for that whole branch.
      for (let i = 0; i < 30; i++) o = { a: o };
      return o;
    }],
  ])('%s shows nothing of its secrets past the depth looked into', (_n, make) => {
    // Stringifying would throw on a copy that still held the cycle, so getting a text at all shows
    // that the copy is finite.
    const text = JSON.stringify(maskSecrets(make()));
    expect(text).toContain(MASK);
    expect(text).not.toContain('SECRET');
  });

  it('leaves functions as they are', () => {
    const fn = () => 1;
    // Identity, not equality: a function matches none of the text, list, error or object branches
    // and is handed back itself.
    expect(maskSecrets(fn)).toBe(fn);
  });
});

describe('maskSecrets: device and user ids', () => {
  const UUID = '2f68d924-fe1f-46f9-90e1-4d7ac8a9b09c';
  // Kept as text because 19 digits exceed what a number holds exactly; the row with a numeric id
  // uses 13 digits for that reason.
  const USER = '1790030000000004821';
  // Builds the expected form, for `UUID` "2f***9c(36)". It holds only for ids of 12 characters or
  // more; rows with shorter ones expect `MASK`.
  const short = (id: string) => `${id.slice(0, 2)}${MASK}${id.slice(-2)}(${id.length})`;

  // Each name has to be among the identifiers of the setting: an unlisted one would leave the id
  // in full, and one listed as a secret would give the bare mask.
  it.each(['deviceId', 'phoneid', 'imei', 'qaid', 'oaid', 'androidId', 'unimportantId', 'digitalUnionId', 'userId', 'shumeiDeviceId'])(
    '%s is shortened to its two ends and its length',
    (field) => {
      const masked = maskSecrets({ [field]: UUID, prdid: '1' }) as Record<string, unknown>;
      expect(masked).toEqual({ [field]: short(UUID), prdid: '1' });
    },
  );

  // Names are compared in lower case without "_" and "-", but the copy keeps the key as it was
  // written. The number 1234567890123 is turned into text first and gives "12***23(13)". An object
  // under an id name is masked whole instead of being searched. The Authorization text is parsed
  // and written again with its keys in the same order, which lets the row compare plain strings.
  it.each<[string, unknown, unknown]>([
    ['a user id given as a number', { userId: 1234567890123 }, { userId: short('1234567890123') }],
    ['a short id shows nothing of itself', { userId: '12345' }, { userId: MASK }],
    ['an empty id stays empty', { shumeiDeviceId: '', userId: null }, { shumeiDeviceId: '', userId: null }],
    ['an id that is not text', { deviceId: { a: 1 } }, { deviceId: MASK }],
    ['names in another case', { UserId: USER, DEVICEID: UUID, Token: 't' }, { UserId: short(USER), DEVICEID: short(UUID), Token: MASK }],
    ['names written with "_" or "-"', { device_id: UUID, user_id: USER, 'android-id': UUID, accessToken: 't', 'wx-access-token': 'w', signature_web_d: 's' },
      { device_id: short(UUID), user_id: short(USER), 'android-id': short(UUID), accessToken: MASK, 'wx-access-token': MASK, signature_web_d: MASK }],
    ['the request heads log', { phead: { unimportantId: UUID }, adHead: { digitalUnionId: UUID, userId: USER, shumeiDeviceId: 'shumei-device-0001' } },
      { phead: { unimportantId: short(UUID) }, adHead: { digitalUnionId: short(UUID), userId: short(USER), shumeiDeviceId: short('shumei-device-0001') } }],
    ['the Authorization text', { Authorization: JSON.stringify({ deviceId: UUID, unimportantId: UUID, qaid: 'q', prdId: '1' }) },
      { Authorization: JSON.stringify({ deviceId: short(UUID), unimportantId: short(UUID), qaid: MASK, prdId: '1' }) }],
  ])('%s', (_n, value, expected) => {
    expect(maskSecrets(value)).toEqual(expected);
  });

  // Encoded values are decoded until a "=" or an opening bracket shows, masked, then encoded as
  // many times again. The value encoded twice needs two rounds, since its "=" is still "%3D" after
  // one; the address encoded twice shows a "=" after one round, and its inner value is handled by
  // recursion. "a%3Db" decodes to "a=b", has nothing to mask and so keeps its original spelling. A
  // bare number becomes a quoted text, because the shortened form is no longer a number.
  it.each<[string, string, string]>([
    ['ids in an address query', `https://h/p?userId=${USER}&x=1&digitalUnionId=${UUID}#f`, `https://h/p?userId=${short(USER)}&x=1&digitalUnionId=${short(UUID)}#f`],
    ['a name in another case in a query', `p?USERID=${USER}`, `p?USERID=${short(USER)}`],
    ['a query without an address', `prdId=1&deviceId=${UUID}&timestamp=2`, `prdId=1&deviceId=${short(UUID)}&timestamp=2`],
    ['a longer query name is not an id', `p?myuserId=${USER}`, `p?myuserId=${USER}`],
    ['an address in a query value, not encoded', `p?back=https://b/q?token=tok&userId=${USER}`, `p?back=https://b/q?token=***&userId=${short(USER)}`],
    ['a secret after a ";"', 'a=1;token=tok', 'a=1;token=***'],
    ['an id after a ";"', `sid=x;userId=${USER}`, `sid=x;userId=${short(USER)}`],
    ['a JSON piece whose value is an address with a secret', 'failed: {"url":"https://h/a?x=1","next":"https://h/b?token=tok"}',
      'failed: {"url":"https://h/a?x=1","next":"https://h/b?token=***"}'],
    ['the same piece escaped', 'text {\\"next\\":\\"https://h/b?token=tok\\"}', 'text {\\"next\\":\\"https://h/b?token=***\\"}'],
    ['an address with its "/" escaped, as JSON writers on the host do', 'resp {"url":"https:\\/\\/h\\/p?signatureD=V\\/dbl2id2Bd5Sz=&a=1"}',
      'resp {"url":"https:\\/\\/h\\/p?signatureD=***&a=1"}'],
    ['names written with "_" in a query and in JSON pieces', `p?user_id=${USER}&accessToken=tok … {"device_id":"${UUID}","prd_id":"1"}`,
      `p?user_id=${short(USER)}&accessToken=*** … {"device_id":"${short(UUID)}","prd_id":"1"}`],
    ['an empty id in a query', 'p?userId=&a=1', 'p?userId=&a=1'],
    ['a JSON text held percent-encoded in a query value', `https://h/p?phead=${encodeURIComponent(JSON.stringify({ userId: USER, a: 1 }))}&b=2`,
      `https://h/p?phead=${encodeURIComponent(JSON.stringify({ userId: short(USER), a: 1 }))}&b=2`],
    ['an address held percent-encoded in a query value', `https://a/p?back=${encodeURIComponent(`https://b/q?access_token=tok&userId=${USER}&x=1`)}&b=2`,
      `https://a/p?back=${encodeURIComponent(`https://b/q?access_token=***&userId=${short(USER)}&x=1`)}&b=2`],
    ['an address encoded twice', `p?u=${encodeURIComponent(`https://b/q?r=${encodeURIComponent(`https://c/?token=tok`)}`)}`,
      `p?u=${encodeURIComponent(`https://b/q?r=${encodeURIComponent('https://c/?token=***')}`)}`],
    ['a query value encoded twice', `p?back=${encodeURIComponent(encodeURIComponent(`https://b/?access_token=tok&userId=${USER}`))}&b=2`,
      `p?back=${encodeURIComponent(encodeURIComponent(`https://b/?access_token=***&userId=${short(USER)}`))}&b=2`],
    ['an encoded value without a query stays as it was', 'p?name=%E5%8C%97%E4%BA%AC&t=a%3Db', 'p?name=%E5%8C%97%E4%BA%AC&t=a%3Db'],
    ['JSON pieces inside other text', `failed: {"userId":"${USER}","token":"tok","n":1,"imei":"" …`, `failed: {"userId":"${short(USER)}","token":"***","n":1,"imei":"" …`],
    ['a number piece inside other text', `… "userId": ${USER}, "a":1`, `… "userId": "${short(USER)}", "a":1`],
    ['escaped JSON pieces inside other text', `text {\\"signature\\":\\"abc\\",\\"shumeiDeviceId\\":\\"${UUID}\\"`, `text {\\"signature\\":\\"***\\",\\"shumeiDeviceId\\":\\"${short(UUID)}\\"`],
  ])('%s', (_n, text, expected) => {
    // Exact text is compared, so escapes, separators and encoding around a masked value must
    // survive unchanged.
    expect(maskSecrets(text)).toBe(expected);
  });

  it('a JSON text inside a JSON text inside an object', () => {
    const inner = JSON.stringify({ adHead: { userId: USER } });
    const masked = maskSecrets({ data: JSON.stringify({ phead: inner }) }) as { data: string };
    // Digits look the same at every level of escaping, so this one search covers both nested
    // texts.
    expect(masked.data).not.toContain(USER);
    // Two parses succeed only if each layer was written back as valid JSON inside the one around
    // it.
    expect(JSON.parse(JSON.parse(masked.data).phead)).toEqual({ adHead: { userId: short(USER) } });
  });

  it('an error logged with an id in its message', () => {
    // An error comes back as text, its stack or else its message, despite the declared type. The
    // braces do not enclose that whole text, so the id is found by the piece rule for quoted
    // names.
    const masked = maskSecrets(new Error(`bad head {"userId":"${USER}"}`));
    // Only fragments are checked, because the stack lines differ from one machine to another.
    expect(String(masked)).toContain('bad head');
    expect(String(masked)).not.toContain(USER);
  });
});
