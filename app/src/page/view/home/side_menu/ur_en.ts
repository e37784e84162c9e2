/*
 * Holds the English terms of service as fixed data that needs no argument to build. The legal page
 * reads it through the interface it shares with the privacy policies, so it can show either
 * without knowing which it has. Title and preamble come first, then the headings, each with the
 * body at the same index. The contact line and the closing word are empty here but still present.
 * The text is chosen for locales other than Japanese whenever the kind is not the privacy one.
 */
import type { LegalText } from './legal_text';

/** Terms of service, English. */
export class UREN implements LegalText {
  /**
   * The page's top heading, compared exactly by the tests for the English and the Indonesian
   * locale. The menu entry that opens the page has a label of its own from the localizations, so
   * changing one does not change the other.
   */
  readonly title = 'Terms of Service';
  /**
   * Introduces "these Terms", "the Provider", "the Service" and "User", on which the articles
   * rely. A further name, "Individual Rules", is introduced in the body of article 1 and used only
   * there. The preamble also names the laws of Japan as the governing law, as article 15 does, so
   * a change to one of the two places has to be made in the other.
   */
  readonly subTitle =
    'These Terms of Service (hereinafter "these Terms") set out the conditions on which I, a private individual who provides this application (hereinafter "I" or "the Provider"), offer the services in this application (hereinafter "the Service"). Every registered user (hereinafter "User") shall use the Service in accordance with these Terms. These Terms are governed by the laws of Japan.';
  /**
   * Fifteen headings, with their numbers written into the strings. Adding or removing one takes
   * three more steps: renumber the headings that follow, change the body list at the same index,
   * and adjust the count of 15 that the tests expect. The page uses each heading as a list key, so
   * two equal headings would clash. The order is also what the tests lean on when they take index
   * 4 for the prohibited matters of article 5.
   */
  readonly articleList = [
    'Article 1 (Application)',
    'Article 2 (Registration for Use)',
    'Article 3 (Management of User IDs)',
    'Article 4 (Usage Fees and Payment Methods)',
    'Article 5 (Prohibited Matters)',
    'Article 6 (Suspension of Provision of the Service, etc.)',
    'Article 7 (Restriction of Use and Cancellation of Registration)',
    'Article 8 (Withdrawal from Membership)',
    'Article 9 (Disclaimer of Warranty and Disclaimer of Liability)',
    'Article 10 (Change of Service Contents, etc.)',
    'Article 11 (Modification of Terms of Use)',
    'Article 12 (Handling of Personal Information)',
    'Article 13 (Notice or Communication)',
    'Article 14 (Prohibition of Assignment of Rights and Obligations)',
    'Article 15 (Governing Law and Jurisdiction)',
  ];
  /**
   * Bodies in the order of the headings, one array element per article, with + joining the lines
   * of one body and \n breaking them. Article 5, at index 4, has 15 lines: the lead-in and items
   * (1) to (14). The tests compare its last line exactly, so an item added after (14) fails them.
   * Some paragraphs refer to others by position: paragraph 3 of article 9 speaks of "the proviso
   * of the preceding paragraph", meaning the sentence in paragraph 2 that starts with "However".
   * Moving or inserting a paragraph there changes what it refers to.
   */
  readonly articleContentsList = [
    '1. These Terms apply to every relationship between the User and the Provider concerning the use of the Service.\n' +
      '2. Apart from these Terms, the Provider may set rules for the use of the Service, such as guidelines and individual provisions (hereinafter "Individual Rules"). Whatever their name, the Individual Rules form part of these Terms.\n' +
      '3. Where a provision of these Terms conflicts with a provision of the Individual Rules, the provision of the Individual Rules prevails unless the Individual Rules state otherwise.',
    'Registration for the use of the Service is complete when a person who wishes to use the Service agrees to these Terms and installs this application from the app store.',
    '1. The User shall manage the user ID of the Service at their own responsibility.\n' +
      '2. The User may not, under any circumstances, transfer or lend the user ID to a third party, or share it with a third party. When a user ID is used together with the matching registration information, the Provider regards it as use by the User who registered that user ID.\n' +
      '3. The Provider is not liable for any damage caused by the use of a user ID by a third party, except where the damage is caused by the wilful misconduct or gross negligence of the Provider.',
    'For any paid portion of the Service, the User shall pay the usage fee that the Provider sets and displays in this application or on its store page, in the manner that the Provider designates.',
    'In using the Service, the User shall not do any of the following:\n' +
      '(1) Acts that violate laws and regulations or public order and morals\n' +
      '(2) Acts related to criminal acts\n' +
      '(3) Acts that infringe the copyrights, trademark rights or other intellectual property rights in the contents of the Service\n' +
      '(4) Acts that destroy or interfere with the functions of the servers or networks of the Provider, other users or other third parties\n' +
      '(5) Acts of using information obtained through the Service for commercial purposes\n' +
      '(6) Acts that may interfere with the operation of the Service\n' +
      '(7) Unauthorised access or attempts at it\n' +
      '(8) Acts of collecting or accumulating personal information about other users\n' +
      '(9) Acts of using the Service for improper purposes\n' +
      '(10) Acts that cause disadvantage, damage or discomfort to other users of the Service or to other third parties\n' +
      '(11) Acts of impersonating other users\n' +
      '(12) Advertising, solicitation or business activities in the Service that the Provider has not authorised\n' +
      '(13) Acts of providing benefits, directly or indirectly, to antisocial forces in connection with the Service\n' +
      '(14) Any other acts that the Provider deems inappropriate',
    '1. The Provider may suspend or interrupt the provision of all or part of the Service without prior notice to the User in any of the following cases:\n' +
      '(1) When the computer systems of the Service are maintained, inspected or updated\n' +
      '(2) When providing the Service becomes difficult because of force majeure such as an earthquake, lightning, fire, power outage or natural disaster\n' +
      '(3) When computers or communication lines stop because of an accident\n' +
      '(4) When the Provider otherwise judges that providing the Service is difficult\n' +
      '2. The Provider is not liable for any disadvantage or damage suffered by the User or a third party because of the suspension or interruption of the provision of the Service.',
    "1. The Provider may, without prior notice, restrict the use of all or part of the Service by a User, or cancel a User's registration, in any of the following cases:\n" +
      '(1) When the User breaches any provision of these Terms\n' +
      '(2) When the registration information is found to contain a false statement\n' +
      '(3) When the User defaults on the payment of fees or other obligations\n' +
      '(4) When the User does not answer a communication from the Provider for a certain period\n' +
      '(5) When the Service has not been used for a certain period since its last use\n' +
      '(6) When the Provider otherwise deems the use of the Service inappropriate\n' +
      '2. The Provider is not liable for any damage suffered by the User because of an action that the Provider has taken under this Article.',
    'The User may withdraw from the Service by sending a request for withdrawal through the inquiry form in this application.',
    '1. The Provider gives no warranty, express or implied, that the Service is free of defects in fact or in law (including defects in safety, reliability, accuracy, completeness, effectiveness, fitness for a particular purpose and security, as well as errors, bugs and infringements of rights).\n' +
      '2. The Provider is not liable for any damage suffered by the User through the Service, except where the damage is caused by the wilful misconduct or gross negligence of the Provider. However, where the contract between the Provider and the User concerning the Service is a consumer contract under the Consumer Contract Act of Japan, which protects private customers, this exemption does not apply.\n' +
      '3. Even in the case of the proviso of the preceding paragraph, the Provider is not liable for damage caused by its negligence (excluding gross negligence) that arises from special circumstances, whether or not the Provider or the User foresaw or could have foreseen it, and its compensation for damage arising from a transaction, communication or other matter between the Provider and the User is limited to the usage fee received from the User in the month in which the damage arose.\n' +
      '4. The Provider bears no responsibility for any transaction, communication or dispute that arises between the User and another user or a third party in connection with the Service.',
    'The Provider may change the contents of the Service, add to them, or discontinue the Service after notifying the User in advance, and the User agrees to this.',
    '1. The Provider may change these Terms without the individual consent of the User in either of the following cases:\n' +
      '(1) When the change of these Terms serves the general interest of the Users\n' +
      '(2) When the change of these Terms does not go against the purpose of the contract for the use of the Service and is reasonable in the light of the necessity of the change, the appropriateness of its content and other circumstances of the change\n' +
      '2. Before changing these Terms under the preceding paragraph, the Provider announces that these Terms will change, the content of the changed Terms, and the date on which the change takes effect.',
    'The Provider handles the personal information obtained through the use of the Service appropriately in accordance with the privacy policy of the Provider.',
    'Notices and communications between the User and the Provider are made by the method that the Provider chooses. Unless the User notifies a change by the method that the Provider designates, the Provider regards the registered contact details as valid and sends notices and communications to them, and they are deemed to have reached the User when they are sent.',
    'The User may not assign to a third party, or pledge as security, their position under the contract for the use of the Service or their rights or obligations under these Terms without the prior written consent of the Provider.',
    '1. These Terms are interpreted in accordance with the laws of Japan.\n' +
      '2. In the event of a dispute concerning the Service, the court having jurisdiction over the place of business of the Provider has exclusive jurisdiction by agreement.',
  ];
  /**
   * The terms carry no contact line; article 8 sends the user to the inquiry form in the
   * application instead. That is why this class, unlike the privacy policy, takes no address. The
   * page still draws an empty text for it between two gaps, and the tests expect the empty string.
   */
  readonly adress = '';
  /**
   * No closing word in English, while the Japanese terms end with one. The tests compare both, so
   * a word added here has to be added to the rows for the English and the Indonesian terms.
   */
  readonly ijoou = '';
}
