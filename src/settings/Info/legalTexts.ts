// The terms of service and the privacy policy as blocks of text, in their fixed order. The
// operator's names and addresses come from the build's settings.
import { environmentConfig } from '../../core/config/environmentConfig';

/**
 * One piece of a text in reading order. `screenHeading` is the title and comes once, first;
 * `heading` opens a section and its paragraph follows as `text`. A `text` may hold line breaks of
 * its own, so whatever displays it has to keep them. Blocks carry no id: their position is all
 * that ties a paragraph to its heading.
 */
export type LegalBlock = { kind: 'screenHeading' | 'heading' | 'text'; text: string };

/**
 * The details that differ between operators. The terms use only `company` and `support`; the
 * privacy policy uses all four.
 */
type Operator = { company: string; subsidiary: string; support: string; site: string };

/**
 * A function and not a constant, so the settings are read each time a text is built without an
 * argument. Passing an operator, as the tests do, skips this call altogether.
 */
const operator = (): Operator => ({
  company: environmentConfig.OPERATOR_NAME,
  subsidiary: environmentConfig.OPERATOR_SUBSIDIARY,
  support: environmentConfig.SUPPORT_EMAIL,
  site: environmentConfig.WEB_SITE_URL,
});

/**
 * Shared by the openings of both texts, each of which adds a blank line after it. The "Last
 * updated" date at the end of the privacy policy is written out separately there, so changing this
 * one does not change that one.
 */
const EFFECTIVE = 'Effective date: January 1, 2026';

/**
 * Turns pairs of heading and paragraph into the flat list the texts are made of. The tuple type
 * makes a heading without its paragraph a type error, and that keeps the rule that each section
 * heading is directly followed by its text.
 */
function sections(list: [string, string][]): LegalBlock[] {
  // `flatMap` removes one level of nesting, so 15 pairs become 30 blocks in the same order, and an
  // empty list gives none. `as const` keeps each kind a literal; widened to a plain string it
  // would not fit `LegalBlock`.
  return list.flatMap(([heading, text]) => [
    { kind: 'heading' as const, text: heading },
    { kind: 'text' as const, text },
  ]);
}

/**
 * The default operator is worked out at call time, and only when the argument is left out or
 * undefined. The result is a new array on each call: the title, four opening paragraphs, 15
 * sections of two blocks each and one closing paragraph, 36 blocks in all. The closing paragraph
 * stands outside `sections` because it has no heading.
 */
export function termsOfService(o: Operator = operator()): LegalBlock[] {
  // Line breaks inside a text are part of the wording: "Provision of the Service" separates its
  // sentences with one, "Ownership" its paragraphs with two. Texts that name the operator are
  // template strings, the others plain ones, so a new mention of the company needs backticks.
  return [
    { kind: 'screenHeading', text: 'Terms of service' },
    { kind: 'text', text: `${EFFECTIVE}\n\nWelcome to Pelora.` },
    {
      kind: 'text',
      text: `These terms are an agreement between you and ${o.company} for the use of the Pelora platform: the Pelora app, its web site and the services offered through them (together, the "Service").`,
    },
    {
      kind: 'text',
      text: 'BY CREATING AN ACCOUNT OR USING THE SERVICE YOU ACKNOWLEDGE THAT YOU HAVE READ, UNDERSTOOD AND AGREE TO BE BOUND BY THESE TERMS.',
    },
    {
      kind: 'text',
      text: `Please send all correspondence about these terms to ${o.support}.`,
    },
    ...sections([
      [
        'Definitions',
        '"You" means the person using the Service. "Content" means the information, text and pictures that the Service shows or that you enter into it.',
      ],
      [
        'Provision of the Service',
        `${o.company} provides the Service as it stands and may change it from time to time.\nWe may suspend the Service for maintenance or where the law requires it.`,
      ],
      [
        'Your use of the Service',
        'You use the Service for your own training and nutrition, keep your sign-in details to yourself and give accurate information about yourself.',
      ],
      [
        'Further undertakings',
        'You will not misuse the Service, interfere with its operation, or try to reach data that is not yours.',
      ],
      [
        'Ownership',
        `The Service and its content belong to ${o.company} or its licensors.\n\nThe information you enter stays yours; you allow us to use it to provide the Service to you.`,
      ],
      [
        'Medical disclaimer',
        'The Service gives general nutrition and hydration guidance and is no medical advice. Ask a physician before changing your diet or training.',
      ],
      [
        'Dietary methods',
        'Dietary suggestions follow general sports-nutrition practice and may not suit everyone. You decide what you eat.',
      ],
      [
        'Limitations of liability',
        `To the extent the law allows, ${o.company} is not liable for indirect or consequential losses arising from the use of the Service.`,
      ],
      [
        'Disclaimers',
        'The Service is offered without warranties of any kind beyond those the law requires.',
      ],
      [
        'Nutrition services',
        'Meal and drink recommendations are estimates based on the data you give and the workouts you schedule.',
      ],
      [
        'Injury-management services',
        'Information about injuries is general guidance only and never replaces the care of a qualified professional.',
      ],
      [
        'Mental-enhancement services',
        'Mental-skills content supports your training and is no psychological treatment.',
      ],
      [
        'Use by minors',
        'Members under the age of majority use the Service with the consent and under the supervision of a parent or guardian.',
      ],
      [
        'Miscellaneous',
        "These terms are governed by the law of the operator's place of business. Claims must be brought within one year. If a provision is held invalid, the others remain in force.",
      ],
      [
        'No class actions',
        'Disputes are resolved individually; you waive taking part in a class action to the extent the law allows.',
      ],
    ]),
    {
      kind: 'text',
      text: 'BY USING THE SERVICE YOU ACKNOWLEDGE THAT YOU HAVE READ THESE TERMS AND AGREE TO THEM.',
    },
  ];
}

/**
 * Same shape as the terms but without a closing paragraph: title, introduction and 16 sections, 34
 * blocks, with the support address in the last one. "Conservation time" promises deletion three
 * months after a deactivation. The same period is written in the deactivation screen's text and
 * passed as 3 in `deactivationRequest`, so the three have to change together.
 */
export function privacyPolicy(o: Operator = operator()): LegalBlock[] {
  // The first section's paragraph has an inner structure the tests rely on: parts split by blank
  // lines, an introduction, four bullets that start with "● " and the kind's name, then three
  // parts without a bullet. Another kind of data goes in as a further bullet, and the expected
  // positions and total have to follow.
  return [
    { kind: 'screenHeading', text: 'Privacy Policy' },
    {
      kind: 'text',
      text: `${EFFECTIVE}\n\nThis policy explains how Pelora, made by ${o.company} and its subsidiary ${o.subsidiary}, handles your data. More about us: ${o.site}.`,
    },
    ...sections([
      [
        'Types of data collected',
        'We collect the following kinds of data:\n\n● Identity data, such as your name and date of birth.\n\n● Contact data, such as your e-mail address.\n\n● Payment data, where you pay for a service.\n\n● Technical data, such as your device type and time zone.\n\nWe also keep the body data and workouts you enter.\n\nGiving us this data is your choice, but without it the Service cannot compute your plans.\n\nWe keep only what the Service needs.',
      ],
      [
        'How information is collected',
        'We collect information:\n\nat registration;\n\nwhile you use the Service;\n\nwhen you make payments;\n\nfrom payment processors;\n\nin server logs;\n\nfrom your computer or phone;\n\nfrom sensors you connect;\n\nthrough data-collection technology such as local storage.',
      ],
      [
        'Method of processing',
        'Data is processed with appropriate security measures.\nOnly authorised staff and service providers have access.',
      ],
      [
        'Conservation time',
        'Data is kept as long as your account exists, and deleted three months after a deactivation.',
      ],
      [
        'Use of the collected data',
        'We use your data to compute your plans and show them to you.\nWe do not sell your data.',
      ],
      [
        'Processing payments',
        'Payments are handled by payment processors.\nWe do not store full card details.',
      ],
      [
        'Legal protection',
        'Data may be disclosed where the law requires it or to protect our rights.',
      ],
      ['Additional information', 'On request we give further details about particular processing.'],
      ['Maintenance', 'Service providers may process data to maintain the Service.'],
      ['System logs', 'Our systems keep logs of requests, without passwords or access tokens.'],
      [
        'Information not contained in this policy',
        `Questions not answered here can be sent to ${o.support}.`,
      ],
      [
        'Rights of data subjects',
        'You may ask for access to, correction or deletion of your data at any time.',
      ],
      [
        'Links to other web sites',
        'Other web sites linked from the Service have their own privacy policies.',
      ],
      [
        'Social-media widgets',
        "Sharing goes through your phone's share sheet; we receive nothing from it.",
      ],
      [
        'HIPAA',
        'Pelora is no covered entity under HIPAA; we still protect health-related data with care.',
      ],
      ['Contact', `${o.support}\n\nLast updated: January 1, 2026`],
    ]),
  ];
}
