// The terms a new user accepts on signing up. English only, in every interface
// language; bodies are plain text, and a line that begins with "- " is a list item.

export interface TermsSubsection {
  /** Heading with its number ("2.1 Eligibility"). */
  subheader: string;
  /**
   * Required, unlike the body of a section: the screen prints it without testing for it, so an
   * empty string would leave a subheading above an empty text. Paragraphs and list items are
   * parted only by "\n" inside the one string. Section 8.1 is an example: an opening line and four
   * "- " lines, where each line but the last ends in "\n", so that no empty line trails below the
   * list. A new last item means adding "\n" to the one before it.
   */
  content: string;
}

/**
 * A heading with a body, with subsections, or with both; the body is then printed first. At
 * present no section uses both: 1, 5, 6, 7, 10 and 15 have a body, and the other ten have
 * subsections. The type also accepts a section with neither, which compiles and shows up as a lone
 * heading. The heading doubles as the React key of its block, so two sections must not share one.
 */
export interface TermsSection {
  /** Heading with its number ("1. Introduction"); the screen adds no numbers. */
  header: string;
  /**
   * Leaving this out and setting it to an empty string come to the same thing, because the screen
   * tests for a truthy value and renders no text element otherwise. In a section that also has
   * subsections, this text can only stand above the first of them. A closing remark that belongs
   * below them would have to go into the last subsection's own `content`.
   */
  content?: string;
  /**
   * Printed in array order, indented under the section heading. Leaving the list out and giving an
   * empty one both print nothing. Each `subheader` is the React key among its siblings, so it has
   * to be unique within its own section, though not across the document. The blocks share a single
   * test ID, "terms-subsection": a query for it over the whole page matches 21 blocks with the
   * present data, and that number moves whenever a subsection is added or dropped.
   */
  subsections?: TermsSubsection[];
}

/**
 * The contract between the wording and the screen, which takes these three fields apart by name
 * and prints them from top to bottom. It exists only at compile time and nothing checks the data
 * while the app runs, so mistakes the types cannot express, such as a repeated heading or a wrong
 * section number, surface only on the page. None of the fields passes through `intl`, and none may
 * hold markup, since the strings go to the text component as they are.
 */
export interface TermsOfServiceContent {
  /**
   * Printed at the top of the scrolled text. It is separate from the title in the header bar,
   * which the screen takes from a translatable message, so in another interface language the two
   * can differ. Changing one does not change the other.
   */
  title: string;
  /** One full line, printed as written. */
  lastUpdated: string;
  /**
   * The order here is the order on the page, and the position also gives each block its test ID:
   * the first entry is "terms-section-1" and the sixteenth "terms-section-16". The printed number
   * is typed into `header`, so position and number agree only while the list is kept in heading
   * order. Inserting a section after the fourth, for example, turns the old fifth into
   * "terms-section-6", while its heading still says 5 until it is retyped, along with the headings
   * after it and the numbers of their subsections.
   */
  sections: TermsSection[];
}

/**
 * How to reach support, worded once for the four places that need it: sections 9.2, 12.2, 14.3 and
 * 16.1. It is a sentence fragment that follows "contact" or "contacting" and has no full stop,
 * because 12.2 goes on with a comma after it. Those four entries are template literals; in an
 * ordinary quoted string the placeholder would be printed literally. The constant must stay above
 * the content object, which reads it as soon as the module loads. It says where the address is to
 * be found and does not contain it, so a new address needs no change here.
 */
const SUPPORT =
  'Tovalin support by e-mail, at the support address shown on the Tovalin page of the app store you installed the app from';

/**
 * Numbers are plain text throughout, including the cross-references: 3.2 points to section 12 for
 * suspension, and 9.1 points to section 3.1 for permitted use. Renumbering must update those
 * sentences as well, as nothing links them to the headings. Any change of wording also calls for a
 * new `lastUpdated` line, because section 15 tells readers that the date at the top shows when the
 * terms last changed. Some passages describe the app itself: 12.1 sends users to the settings to
 * delete their account, so it has to stay in step with the removal offered there.
 */
const termsOfServiceContent: TermsOfServiceContent = {
  title: 'Tovalin Terms of Service',
  lastUpdated: 'Last updated: 28 December 2026',
  sections: [
    {
      header: '1. Introduction and Acceptance of Terms',
      content:
        'Welcome to Tovalin, a platform for learning traditional Chinese dialects such as Hokkien, Cantonese, Teochew, Hakka and Hainanese. Tovalin offers courses, lessons, quizzes, an audio bank of spoken clips, marking by volunteer markers and live video sessions between learners and markers.\n' +
        'These Terms of Service ("Terms") govern your use of the Tovalin app and of every service offered through it. By creating an account, signing in or otherwise using Tovalin, you confirm that you have read, understood and agree to be bound by these Terms. If you do not agree, please do not use Tovalin.\n' +
        'In these Terms, "Tovalin", "we", "us" and "our" refer to the operator of the Tovalin platform, and "you" refers to anyone who uses it, whether as a learner, as a volunteer marker or as a member of an organisation.',
    },
    {
      header: '2. Eligibility and Account Creation',
      subsections: [
        {
          subheader: '2.1 Eligibility',
          content:
            'You may use Tovalin if you are able to form a binding agreement under the law that applies to you. If you are under the age at which you can agree to these Terms yourself, you may use Tovalin only with the consent and under the supervision of a parent or guardian, who accepts these Terms on your behalf and is responsible for your use of the platform.',
        },
        {
          subheader: '2.2 Account Creation and Security',
          content:
            'To use most of Tovalin you need an account. When you sign up you agree to:\n' +
            '- give your real name, a working e-mail address and a phone number that belongs to you;\n' +
            '- keep this information up to date in your profile;\n' +
            '- keep your password secret and not share your account with anyone;\n' +
            '- tell us at once if you believe someone else has used your account.\n' +
            'You are responsible for everything that happens under your account. We may refuse an account, or ask you to change a name, where the information given is false or misleading.',
        },
      ],
    },
    {
      header: '3. User Responsibilities',
      subsections: [
        {
          subheader: '3.1 Permitted Use',
          content:
            'Tovalin is for personal learning and for volunteering as a marker. You may take courses, answer quizzes, record your spoken answers, listen to and download the materials and clips made available to you, join organisations you are invited to and, if accepted as a marker, mark the answers of other learners, all for non-commercial purposes and in line with these Terms.',
        },
        {
          subheader: '3.2 Prohibited Use',
          content:
            'When using Tovalin you must not:\n' +
            '- harass, insult, threaten or discriminate against other users, markers or staff;\n' +
            '- upload recordings, pictures, comments or other content that is unlawful, offensive, sexually explicit or violent, or that infringes the rights of others;\n' +
            "- record, capture or share a video session, or another user's recordings, without the consent of everyone involved;\n" +
            '- pretend to be another person, or create accounts for others without their consent;\n' +
            '- copy, resell or publish courses, lessons, quizzes or audio clips outside Tovalin;\n' +
            '- try to gain access to accounts, systems or data that are not yours, or interfere with the working of the platform;\n' +
            '- use automated means to collect content or data from Tovalin;\n' +
            '- give marks or feedback in bad faith, or use marking to contact learners for purposes unrelated to their learning;\n' +
            '- ask other users for money, gifts or personal details, or advertise products and services to them;\n' +
            '- share the invitation codes of an organisation with people it did not mean to invite;\n' +
            '- use Tovalin in any way that breaks the law that applies to you or to us.\n' +
            'If you come across behaviour that breaks these rules, in a recording, a comment or a video session, please report it to us so that we can act on it. Breaking these rules may lead to the removal of content and to the suspension or closing of your account under section 12.',
        },
      ],
    },
    {
      header: '4. User-Generated Content',
      subsections: [
        {
          subheader: '4.1 Your Content',
          content:
            "Your content includes your profile details and picture, your typed and recorded quiz answers, and, if you are a marker, the scores, written comments and recorded comments you give. You keep the rights you hold in your content and you are responsible for it. Please make sure you have the right to share everything you upload, and that anyone who can be heard in your recordings agrees to being recorded. Markers should keep their comments respectful, specific and helpful to the learner's progress.",
        },
        {
          subheader: '4.2 Licence to Tovalin',
          content:
            "So that we can run the platform, you give Tovalin a non-exclusive, royalty-free licence to store, copy, process and show your content within Tovalin: for example, to pass your recorded answers to a marker, to return the marker's comments to you and to keep a record of your progress. This licence lasts for as long as your content is kept on the platform. We may remove content that breaks these Terms without notice.",
        },
      ],
    },
    {
      header: '5. Accuracy, Completeness and Timeliness of Information',
      content:
        'We work with teachers, volunteers and partner organisations to make the courses and materials on Tovalin accurate and useful. Dialects vary from place to place and from speaker to speaker, however, and we cannot promise that every translation, pronunciation, transcription or explanation is complete, correct or current for your purpose. Marks and comments from volunteer markers reflect their own judgement. The material on Tovalin is offered for general learning and should not be relied on as the only source for decisions where precision matters. We may change, update or remove courses, lessons and clips at any time, and we are not obliged to keep older material available.',
    },
    {
      header: '6. Optional Tools',
      content:
        'Tovalin may offer optional tools, such as live video sessions with a marker, screen sharing, downloads for offline use, reminders and push notifications, and organisation audio banks. These tools are provided "as is" and "as available". Some rely on your device\'s camera, microphone, storage or notification permissions, which you can grant or withdraw in your device settings. Your use of any optional tool is at your own discretion, and new tools added to Tovalin are also covered by these Terms.',
    },
    {
      header: '7. Links to Third-Party Sites',
      content:
        "Courses, lessons and organisation profiles may contain links to websites or services run by others, such as an organisation's own website. We do not control those sites and are not responsible for their content, their accuracy or their privacy practices. A link does not mean that we endorse the site. Please read the terms and policies of any third-party site before you use it.",
    },
    {
      header: '8. Data Privacy and Security',
      subsections: [
        {
          subheader: '8.1 Data We Collect',
          content:
            'To provide Tovalin we collect:\n' +
            '- the details you give us: name, e-mail address, phone number, address, profile picture and language preference;\n' +
            '- your learning activity: enrolments, lesson progress, quiz answers including voice recordings, marks and comments;\n' +
            '- for markers: your volunteer application, marking history and survey answers;\n' +
            '- technical information: your device model, operating system and app version, a push notification token, sign-in and app-usage events, and error reports that help us fix problems.',
        },
        {
          subheader: '8.2 How We Protect Your Data',
          content:
            "Your data travels between the app and our servers over encrypted connections. On phones, your sign-in token and any password you ask the app to remember are kept in the device's secure storage. Access to personal data on our side is limited to the people who need it to run the platform. No system is completely secure, so please use a strong password and keep your device protected.",
        },
        {
          subheader: '8.3 Sharing of Data',
          content:
            'We do not sell your personal data. We share it only:\n' +
            '- with markers, who see the answers they are asked to mark, without more of your profile than the marking needs;\n' +
            '- with the organisations you choose to join, which see that you are a member;\n' +
            '- with service providers that host our servers, deliver notifications, carry video sessions and collect error reports, under agreements that protect your data;\n' +
            '- where the law requires it.',
        },
      ],
    },
    {
      header: '9. Intellectual Property',
      subsections: [
        {
          subheader: '9.1 Ownership',
          content:
            'The Tovalin name and logo, the app, and the courses, lessons, quizzes, audio clips and other materials on the platform belong to Tovalin or to the teachers, organisations and other parties who license them to us. Apart from the use allowed in section 3.1, nothing in these Terms gives you any right to use them.',
        },
        {
          subheader: '9.2 Reporting Infringements',
          content: `If you believe that content on Tovalin infringes your copyright or other rights, please contact ${SUPPORT}. Tell us what the content is, where it appears, and why you believe it infringes your rights. We will look into every report and remove content where appropriate.`,
        },
      ],
    },
    {
      header: '10. Payments',
      content:
        'Tovalin is currently free to use: there are no fees for an account, for courses or for marking, and volunteer markers are not paid. If we introduce paid features in the future, we will tell you in advance, show the price clearly before you buy, and ask you to accept any additional terms that apply to them. Nothing will be charged without your agreement.',
    },
    {
      header: '11. Disclaimers and Limitation of Liability',
      subsections: [
        {
          subheader: '11.1 Disclaimers',
          content:
            'Tovalin is provided "as is" and "as available". To the extent the law allows, we make no promise that the platform will always be available, uninterrupted or free of errors, that your recordings will always be kept, or that learning with Tovalin will achieve any particular result. Video sessions take place between users; we are not responsible for what other users say or do in them.',
        },
        {
          subheader: '11.2 Limitation of Liability',
          content:
            'To the extent the law allows, Tovalin is not liable for any indirect, incidental or consequential loss, or for loss of data, arising from your use of the platform or your inability to use it. Nothing in these Terms limits any liability that cannot be limited by law.',
        },
      ],
    },
    {
      header: '12. Termination and Suspension',
      subsections: [
        {
          subheader: '12.1 Ending Your Account',
          content:
            'You may stop using Tovalin at any time and delete your account from the settings of the app. When you delete your account we remove your profile and the personal data linked to it, except what we must keep by law.',
        },
        {
          subheader: '12.2 Suspension by Tovalin and Appeals',
          content: `We may suspend or close an account that breaks these Terms, that puts other users at risk, or where the law requires us to. Where it is reasonable, we will tell you why. If you believe your account was suspended by mistake, you may appeal by contacting ${SUPPORT}, and we will review your appeal.`,
        },
      ],
    },
    {
      header: '13. Governing Law and Dispute Resolution',
      subsections: [
        {
          subheader: '13.1 Governing Law',
          content:
            'These Terms are governed by the laws of the country in which the operator of Tovalin is established, without regard to rules on conflicts of law. This does not take away any protection that the consumer law of your own country gives you.',
        },
        {
          subheader: '13.2 Dispute Resolution',
          content:
            'If you have a complaint, please contact us first so that we can try to resolve it informally. If a dispute cannot be resolved within a reasonable time, it may be brought before the courts that have jurisdiction under the governing law, unless the law of your country gives you the right to bring it elsewhere.',
        },
      ],
    },
    {
      header: '14. Personal Data Protection',
      subsections: [
        {
          subheader: '14.1 Compliance with Data Protection Law',
          content:
            'We collect, use and disclose personal data in line with the data protection law that applies to Tovalin and to you. We collect personal data only for the purposes described in these Terms, and we keep it only for as long as those purposes need it or the law requires.',
        },
        {
          subheader: '14.2 Responsibilities',
          content:
            'We are responsible for the personal data we hold about you. You are responsible for the personal data of others that you share on Tovalin, for example in a recording or a comment, and you should share it only where you are entitled to.',
        },
        {
          subheader: '14.3 Your Rights',
          content: `You may ask to see the personal data we hold about you, to correct it, or to have it deleted, and you may withdraw your consent to its use, in which case we may no longer be able to provide some services. Much of your data can be viewed and changed in your profile. To exercise any of these rights, please contact ${SUPPORT}.`,
        },
      ],
    },
    {
      header: '15. Amendments to the Terms',
      content:
        'We may change these Terms from time to time, for example when we add features or when the law changes. The date at the top shows when they were last changed. Where a change is significant, we will tell you in the app before it takes effect. If you keep using Tovalin after a change takes effect, you accept the new Terms; if you do not agree, you may delete your account.',
    },
    {
      header: '16. Contact Information',
      subsections: [
        {
          subheader: '16.1 Contacting Tovalin',
          content: `If you have any question about these Terms, about your account or about your personal data, please contact ${SUPPORT}. We aim to answer every message within a reasonable time.`,
        },
      ],
    },
  ],
};

/**
 * One object, built when the module first loads and shared by whoever imports it. Its fields are
 * not marked readonly, so the compiler would let an importer change the wording for everyone else;
 * read from it and copy before altering. The interfaces are exported by name for code that handles
 * parts of the text, while the support wording stays private and is reachable only through the
 * finished sentences.
 */
export default termsOfServiceContent;
