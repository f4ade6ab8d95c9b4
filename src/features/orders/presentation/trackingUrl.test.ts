import { trackingUrl } from './trackingUrl';

describe('trackingUrl', () => {
  it.each([
    [
      '4829301756',
      'dhl',
      'https://www.dhl.com/global-en/home/tracking.html?tracking-id=4829301756',
    ],
    // the code is lower-cased...
    [
      '4829301756',
      'DHL',
      'https://www.dhl.com/global-en/home/tracking.html?tracking-id=4829301756',
    ],
    ['794613287450', 'FedEx', 'https://www.fedex.com/fedextrack/?trknbr=794613287450'],
    ['1Z999AA10123456784', 'ups', 'https://www.ups.com/track?tracknum=1Z999AA10123456784'],
    // ...but not trimmed: a leading blank is another carrier
    ['4829301756', ' dhl', 'https://www.google.com/search?q=4829301756+package+tracking'],
    ['GIG20931847', 'other', 'https://www.google.com/search?q=GIG20931847+package+tracking'],
    // no code at all: the web search
    ['GIG20931847', undefined, 'https://www.google.com/search?q=GIG20931847+package+tracking'],
    // a blank and a slash are percent-encoded
    ['KWK 7781/LA', 'other', 'https://www.google.com/search?q=KWK%207781%2FLA+package+tracking'],
    ['A B/1', 'ups', 'https://www.ups.com/track?tracknum=A%20B%2F1'],
    // strict: the marks a URI component may otherwise keep are encoded too
    [
      "GIG!'()*",
      'dhl',
      'https://www.dhl.com/global-en/home/tracking.html?tracking-id=GIG%21%27%28%29%2A',
    ],
    // a lone surrogate is written as U+FFFD rather than throwing
    ['GIG\udc00', 'fedex', 'https://www.fedex.com/fedextrack/?trknbr=GIG%EF%BF%BD'],
  ])('sends %j with carrier %j to %s', (number, code, url) => {
    expect(trackingUrl(number, code)).toBe(url);
  });

  it.each([[undefined], ['']])('has no link without a tracking number (%j)', (number) => {
    expect(trackingUrl(number, 'dhl')).toBeUndefined();
  });
});
