/*
 * Holds the English privacy policy as plain data, with the contact address as its one variable
 * part. The legal page reads it through the interface that it shares with the other texts: title
 * and preamble first, then each heading with the body at the same index, then the contact line and
 * the closing word. The wording is fixed in the code, while the address is handed in when the
 * object is built. It is chosen for the privacy kind in locales other than Japanese.
 */
import type { LegalText } from './legal_text';

/** Privacy policy, English; `contactEmail` goes into the contact line. */
export class PPEN implements LegalText {
  /**
   * Shown as the page's top heading. The tests compare it exactly, for the Indonesian locale as
   * well, since that locale gets the English text too.
   */
  readonly title = 'Privacy Policy';
  /**
   * The preamble introduces the short names "the Provider", "this Policy" and "the Service", which
   * the articles below use without explaining them again. Renaming one here means renaming it in
   * the bodies as well.
   */
  readonly subTitle =
    'I, the provider of this application (hereinafter "I" or "the Provider"), set out the following privacy policy (hereinafter "this Policy") for the handling of the personal information of users in the services offered in this application (hereinafter "the Service").';
  /**
   * The number in each heading is part of the string and is not computed, so an article put in the
   * middle means renumbering the ones after it by hand. The heading at index 0 is article 1, and
   * the one at index 9 is article 10. The page uses the headings as list keys, so no two may be
   * equal. The tests expect ten entries, which has to change together with the list.
   */
  readonly articleList = [
    'Article 1 (Personal Information)',
    'Article 2 (Method of Collecting Personal Information)',
    'Article 3 (Purposes of Collecting and Using Personal Information)',
    'Article 4 (Change of Purpose of Use)',
    'Article 5 (Provision of Personal Information to Third Parties)',
    'Article 6 (Disclosure of Personal Information)',
    'Article 7 (Correction and Deletion of Personal Information)',
    'Article 8 (Suspension of Use of Personal Information, etc.)',
    'Article 9 (Changes to Privacy Policy)',
    'Article 10 (Contact for Inquiries)',
  ];
  /**
   * The body at index n belongs to the heading at index n, so both lists must be changed together:
   * index 4 is article 5. Strings joined with + form one body, and the comma ends it; a comma in
   * place of a + would split an article and shift the bodies after it. Each \n starts a new line
   * on the page. Article 5 has nine lines: paragraph 1 with four cases, then paragraph 2 with
   * three. Phrases such as "the preceding two paragraphs" in article 8 depend on the order of
   * paragraphs. The last body says "the address below", which is the contact line.
   */
  readonly articleContentsList = [
    '"Personal information" means personal information as defined in the Act on the Protection of Personal Information of Japan: information about a living individual that can identify that individual by the name, date of birth, address, telephone number, contact details or other descriptions it contains, and information that contains an individual identification code, such as facial data, fingerprint data, voiceprint data, or the insurance number of a health insurance card.',
    "The Provider may ask for personal information such as the name, date of birth, address, telephone number, e-mail address, bank account number, credit card number and driver's licence number when a user registers for use. The Provider may also collect, from its partners (including information providers, advertisers and ad distributors), records of transactions made between users and those partners that contain personal information, and information about their payment.",
    'The purposes for which the Provider collects and uses personal information are as follows:\n' +
      '(1) To provide and operate the Service\n' +
      '(2) To answer inquiries from users (including confirming their identity)\n' +
      '(3) To send e-mails about new features, updates and campaigns of the Service in use and of other services that the Provider offers\n' +
      '(4) To contact users where necessary, for example about maintenance or important notices\n' +
      '(5) To identify users who breach the terms of use or who try to use the Service for fraudulent or improper purposes, and to refuse their use\n' +
      '(6) To let users view, change or delete their own registration information and view their usage\n' +
      '(7) To charge users for paid services\n' +
      '(8) For purposes incidental to the purposes above',
    '1. The Provider changes the purpose of use of personal information only where the new purpose is reasonably related to the purpose before the change.\n' +
      '2. When the purpose of use is changed, the Provider notifies the users of the new purpose in the manner that the Provider sets, or publishes it in this application.',
    '1. The Provider does not provide personal information to third parties without the prior consent of the users, except in the following cases and other cases that the Act on the Protection of Personal Information permits:\n' +
      '(1) When it is necessary to protect the life, body or property of a person and it is difficult to obtain the consent of the user\n' +
      '(2) When it is especially necessary for improving public health or promoting the sound growth of children and it is difficult to obtain the consent of the user\n' +
      '(3) When it is necessary to cooperate with a national agency, a local government or a person entrusted by them in carrying out duties prescribed by law, and obtaining the consent of the user may hinder those duties\n' +
      '(4) When the following matters have been notified or announced in advance and the Provider has reported them to the Personal Information Protection Commission: that the purposes of use include provision to third parties; the items of data provided to third parties; the means or method of provision; that provision to third parties stops at the request of the person; and the method of accepting that request\n' +
      '2. Notwithstanding the preceding paragraph, the recipient of personal information in the following cases is not a third party:\n' +
      '(1) When the Provider entrusts all or part of the handling of personal information within the scope necessary for the purposes of use\n' +
      '(2) When personal information is provided along with the succession of business through a merger or other cause\n' +
      '(3) When personal information is used jointly with specific persons, and the person has been notified in advance, or can easily learn, of that fact, the items of personal information used jointly, the scope of the joint users, their purposes of use, and the name of the person responsible for managing the personal information',
    '1. When a person asks for the disclosure of their personal information, the Provider discloses it to that person without delay. However, the Provider may decline to disclose all or part of it where disclosure falls under any of the following, and then notifies the person of that without delay:\n' +
      '(1) When disclosure may harm the life, body, property or other rights and interests of the person or a third party\n' +
      "(2) When disclosure may seriously hinder the proper conduct of the Provider's business\n" +
      '(3) When disclosure would violate other laws and regulations\n' +
      '2. A fee of 1,000 yen is charged for each disclosure.\n' +
      '3. Notwithstanding the first paragraph, information other than personal information, such as history information and characteristic information, is in principle not disclosed.',
    '1. When the personal information about a user that the Provider holds is incorrect, the user may ask the Provider, in the manner that the Provider sets, to correct, add to or delete it (hereinafter "correction, etc.").\n' +
      '2. When the Provider receives such a request and judges that it is necessary to comply with it, the Provider makes the correction, etc. without delay.\n' +
      '3. When the Provider has made the correction, etc., or has decided not to make it, the Provider notifies the user of that without delay.',
    '1. When a person asks for the suspension of use or the erasure (hereinafter "suspension of use, etc.") of their personal information on the ground that it is handled beyond the scope of the purpose of use or was obtained by wrongful means, the Provider investigates without delay.\n' +
      '2. When the investigation shows that the request is warranted, the Provider suspends the use, etc. of that personal information without delay.\n' +
      '3. When the Provider has suspended the use, etc., or has decided not to, the Provider notifies the user of that without delay.\n' +
      '4. Notwithstanding the preceding two paragraphs, where the suspension of use, etc. would be very costly or otherwise difficult, and alternative measures that protect the rights and interests of the user are available, the Provider takes those alternative measures.',
    '1. The contents of this Policy may be changed without notice to the users, except where laws and regulations or this Policy provide otherwise.\n' +
      '2. Unless the Provider states otherwise, a changed privacy policy takes effect when it is posted in this application.',
    'For inquiries about this Policy, please contact the address below.',
  ];
  /**
   * Has no value here because it depends on the constructor's argument. The page prints it after
   * the last article, which is what makes the reference to "the address below" in article 10 come
   * true.
   */
  readonly adress: string;
  /**
   * The English policy has no closing word, whereas the Japanese one ends with one. The field
   * stays as an empty string because the interface requires it and the page reads it without a
   * check.
   */
  readonly ijoou = '';

  /**
   * The address comes in as an argument, so this class does not depend on the settings. The caller
   * reads them at the moment it builds the text, and a changed setting therefore appears in the
   * next object built, not in one that exists already.
   */
  constructor(contactEmail: string) {
    this.adress = `E-mail address: ${contactEmail}`;
  }
}
