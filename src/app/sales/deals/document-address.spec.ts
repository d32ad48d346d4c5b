import { documentAddress, validateURL } from './document-address';

describe('a deal document address', () => {
  it.each<[string, boolean]>([
    ['https://files.example.com/deals/q1.pdf', true],
    ['HTTP://FILES.EXAMPLE.COM/Q1.PDF', true],
    ['ftp://files.example.com/q1.pdf', true],
    ['//files.example.com/q1.pdf', true],
    ['files.example.com/q1.pdf', false],
    ['mailto:deals@example.com', false],
    ['https://user:secret@files.example.com/q1.pdf', true],
    ['https://user@files.example.com/', true],
    ['https://us er@files.example.com/', false],
    ['http://1.2.3.4/q1.pdf', true],
    ['http://223.255.255.254/', true],
    ['http://224.1.1.1/', false],
    ['http://0.1.1.1/', false],
    ['http://1.1.1.0/', false],
    ['http://1.1.1.255/', false],
    ['http://10.0.0.1/', false],
    ['http://127.0.0.1/', false],
    ['http://169.254.3.4/', false],
    ['http://192.168.1.20/deals/otp.pdf', false],
    ['http://172.16.0.1/', false],
    ['http://172.31.255.254/', false],
    ['http://172.15.0.1/', true],
    ['http://172.32.0.1/', true],
    ['https://fileserver/deals/q1.pdf', false],
    ['https://my-files.example.co.za/', true],
    ['https://-files.example.com/', false],
    ['https://files-.example.com/', false],
    ['https://files.example.c/', false],
    ['https://files.example.c0m/', false],
    ['https://files.example.co-m/', false],
    ['https://bücher.example.de/', true],
    ['https://files.example.com:8080/q1.pdf', true],
    ['https://files.example.com:8/q1.pdf', false],
    ['https://files.example.com:123456/q1.pdf', false],
    ['https://files.example.com?doc=1', true],
    ['https://files.example.com#top', true],
    ['https://files.example.com/q 1.pdf', false],
    [' https://files.example.com/q1.pdf', false],
  ])('%s passes: %s', (address, passes) => {
    expect(validateURL(address)).toBe(passes);
  });

  it.each([
    ['https://files.example.com/q1.pdf', 'https://files.example.com/q1.pdf'],
    ['//files.example.com/q1.pdf', 'https://files.example.com/q1.pdf'],
    ['ftp://files.example.com/q1.pdf', null],
    ['https://fileserver/q1.pdf', null],
    [null, null],
  ])('opens %s at %s', (address, opened) => {
    expect(documentAddress(address)).toBe(opened);
  });
});
