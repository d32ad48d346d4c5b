import { priceBand } from './price-band';

describe('priceBand', () => {
  it.each([
    ['110', '100.00,121.00'],
    ['420000', '381818.18,462000.00'],
    ['224775.19203112018', '204341.08,247252.71'],
    // Bounds on half a cent exactly, which binary numbers would put just below it.
    ['1.15', '1.05,1.27'],
    ['0.0605', '0.06,0.07'],
    ['', '0.00,0.00'],
  ])('the band of %s is %s', (price, band) => {
    expect(priceBand(price)).toBe(band);
  });
});
