import { demoHostMove, httpHosts, moveOrigins, platformMove, portMove } from '../editionHosts';

const demoHosts = [
  'http://platform.localhost:8091/trade',
  'http://sim.uk.platform.localhost:8091',
  'http://partner.localhost:8092/offer',
  'https://help.localhost:8093/faq',
  'https://www.example.com/x',
];

describe('moving the hosts of an edition', () => {
  it.each([
    [
      'the ports of one end-to-end worker',
      portMove({ 8091: 20001, 8092: 20002, 8093: 20003 }),
      [
        'http://platform.localhost:20001/trade',
        'http://sim.uk.platform.localhost:20001',
        'http://partner.localhost:20002/offer',
        'https://help.localhost:20003/faq',
        'https://www.example.com/x',
      ],
    ],
    [
      'another web application on a name',
      platformMove('http://platform.localhost:8091', 'http://localhost:3000'),
      [
        'http://localhost:3000/trade',
        'http://sim.uk.localhost:3000',
        'http://partner.localhost:8092/offer',
        'https://help.localhost:8093/faq',
        'https://www.example.com/x',
      ],
    ],
    [
      'another web application over https on its default port',
      platformMove('http://platform.localhost:8091', 'https://dev.tarvo.example'),
      [
        'https://dev.tarvo.example/trade',
        'https://sim.uk.dev.tarvo.example',
        'http://partner.localhost:8092/offer',
        'https://help.localhost:8093/faq',
        'https://www.example.com/x',
      ],
    ],
    [
      'the demo platform on one address (DEMO_HOST)',
      demoHostMove('10.0.2.2', 'http://platform.localhost:8091'),
      [
        'http://10.0.2.2:8091/trade',
        'http://10.0.2.2:8091',
        'http://10.0.2.2:8101/offer',
        'https://10.0.2.2:8093/faq',
        'https://www.example.com/x',
      ],
    ],
  ])('%s', (_name, move, expected) => {
    expect(demoHosts.map((url) => moveOrigins(url, move))).toEqual(expected);
  });

  it('moves every origin inside a JSON list and leaves host names without a scheme alone', () => {
    const move = portMove({ 8091: 1234 });
    expect(
      moveOrigins('["http://platform.localhost:8091","http://uk.platform.localhost:8091"]', move),
    ).toBe('["http://platform.localhost:1234","http://uk.platform.localhost:1234"]');
    expect(moveOrigins('["help.localhost"]', move)).toBe('["help.localhost"]');
  });

  it('gives each side host its own port on one address', () => {
    const move = demoHostMove('192.168.1.20', 'http://platform.localhost:8091');
    const ports = ['partner', 'widgets.partner', 'help', 'kestrum', 'legal', 'legal-cn'].map(
      (name) => moveOrigins(`http://${name}.localhost:8092`, move),
    );
    expect(new Set(ports).size).toBe(ports.length);
  });

  it('lists the hosts reached over plain http', () => {
    expect(
      httpHosts({
        BASE_URL: 'http://10.0.2.2:8091',
        KESTRUM_HOSTS: '["http://10.0.2.2:8104"]',
        HELP: 'https://10.0.2.2:8093',
        OTHER: 'https://www.example.com',
        NONE: undefined,
      }),
    ).toEqual(['10.0.2.2']);
  });
});
