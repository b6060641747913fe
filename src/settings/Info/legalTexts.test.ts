/*
 * Builds both texts for a made-up operator and checks their structure rather than their full
 * wording. Section counts, the pairing of heading and paragraph, and the operator's details are
 * covered for both or for the policy alone. Adding or removing a section means changing the counts
 * here.
 */
import { privacyPolicy, termsOfService } from './legalTexts';

const operator = {
  company: 'Acme Sports Ltd',
  subsidiary: 'Acme Labs',
  support: 'help@acme.example',
  site: 'https://acme.example',
};

describe('legal texts', () => {
  it.each([
    ['terms', termsOfService, 'Terms of service', 15],
    ['privacy policy', privacyPolicy, 'Privacy Policy', 16],
  ])(
    'the %s open with their heading and hold their sections in order',
    (_l, build, title, count) => {
      const blocks = build(operator);
      expect(blocks[0]).toEqual({ kind: 'screenHeading', text: title });
      // The title is a `screenHeading` and so is not counted among the sections.
      expect(blocks.filter((b) => b.kind === 'heading')).toHaveLength(count);
      // every section heading is followed by its paragraph
      blocks.forEach((b, i) => b.kind === 'heading' && expect(blocks[i + 1].kind).toBe('text'));
      expect(blocks.map((b) => b.text).join(' ')).toContain('help@acme.example');
    },
  );

  it('lists the four kinds of data collected, then three further parts', () => {
    const blocks = privacyPolicy(operator);
    // The paragraph is found as the block right after its heading.
    const at = blocks.findIndex((b) => b.text === 'Types of data collected');
    const parts = blocks[at + 1].text.split('\n\n');
    expect(parts.slice(1, 5).map((p) => p.match(/^● (\w+) data/)?.[1])).toEqual([
      'Identity',
      'Contact',
      'Payment',
      'Technical',
    ]);
    // One introduction, four bullets and three closing parts make 8.
    expect(parts).toHaveLength(8);
    expect(parts.slice(5).every((p) => p.trim() !== '' && !p.startsWith('●'))).toBe(true);
  });

  it('names the operator and its subsidiary in the privacy introduction', () => {
    // Block 1 is the introduction, after the title. The pattern also fixes the order: operator,
    // subsidiary, site.
    expect(privacyPolicy(operator)[1].text).toMatch(
      /Acme Sports Ltd.*Acme Labs.*https:\/\/acme\.example/s,
    );
  });
});
