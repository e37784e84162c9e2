/*
 * Chooses the inquiry form's texts by the locale name of a context. The factory makes a new source
 * at each access and keeps none, so a changed locale takes effect at the next read. Callers see
 * only the abstract type, which has the compiler demand every text from each language.
 */
import type { AppLocalizations } from '@/gen_l10n/app_localizations';
import { debugLog } from '@/util/debug_log';

/** The texts of the inquiry form, in Japanese, Indonesian and English. */
export abstract class StringSource {
  /**
   * A subclass that leaves out one of these fields does not compile, so a new text has to be added
   * in all three languages at once.
   */
  abstract readonly title: string;
  abstract readonly introduction: string;
  abstract readonly deviceNote: string;
  /**
   * No language names the number here, so changing MESSAGE_LIMIT needs no change of text.
   */
  abstract readonly lengthError: string;
  abstract readonly disError: string;
  /** Said briefly when the form could not be opened. */
  abstract readonly openFailed: string;
  /** Under a message whose send failed or timed out; a tap sends it again. */
  abstract readonly sendFailed: string;
}

export class StringSourceJp extends StringSource {
  readonly title = '問い合わせフォーム';
  readonly introduction =
    'いつもご利用いただきありがとうございます！アプリに関してのご要望や不具合についてお送りいただけますと幸いです。';
  readonly deviceNote =
    '* 不具合・ご要望への円滑な対応を目的として、自動的にお使いのデバイスの機種型、OSバージョンが送信されます。';
  readonly lengthError = 'メッセージは所定の文字数までにしてください';
  readonly disError = 'このメッセージは送信できません';
  readonly openFailed = 'お問い合わせフォームを開けませんでした。通信環境をご確認ください。';
  readonly sendFailed = '送信できませんでした。タップして再送信';
}

/**
 * Also what a reader gets whose locale is neither "ja" nor "id".
 */
export class StringSourceEn extends StringSource {
  readonly title = 'Inquiry Form';
  readonly introduction =
    'Thank you for using our app! We would appreciate it if you could send us any requests or problems regarding the application.';
  readonly deviceNote =
    '* The model type and OS version of your device will be automatically sent to us for the purpose of smooth response to defects and requests.';
  readonly lengthError = 'Pleas limit message to number of characters';
  readonly disError = 'This message cannot be sent';
  readonly openFailed = 'The inquiry form could not be opened. Please check your connection.';
  readonly sendFailed = 'Could not send. Tap to send again';
}

export class StringSourceId extends StringSource {
  readonly title = 'Formulir Pertanyaan';
  readonly introduction =
    'Terima kasih telah menggunakan aplikasi kami! Kami akan senang jika Anda mengirimkan permintaan atau melaporkan masalah seputar aplikasi ini.';
  readonly deviceNote =
    '* Agar permintaan dan laporan masalah dapat kami tangani dengan lancar, model perangkat dan versi OS Anda akan dikirim secara otomatis.';
  readonly lengthError = 'Harap batasi pesan sesuai jumlah karakter yang ditentukan';
  readonly disError = 'Pesan ini tidak dapat dikirim';
  readonly openFailed = 'Formulir pertanyaan tidak dapat dibuka. Periksa koneksi Anda.';
  readonly sendFailed = 'Gagal mengirim. Ketuk untuk mengirim ulang';
}

/** Japanese and Indonesian for their locales, English for every other. */
export class StringFactory {
  /**
   * Asks for nothing but l10n, so the CommandContext that PageMove passes fits, and so does a
   * plain object with that one field.
   */
  constructor(private readonly context: { readonly l10n: AppLocalizations }) {}

  get instance(): StringSource {
    // The whole name is compared, not its beginning: "ja" gives Japanese, while a name with a
    // region such as "ja_JP" would give English, as "fr" does.
    const locale = this.context.l10n.localeName;
    debugLog(locale);
    if (locale === 'ja') return new StringSourceJp();
    return locale === 'id' ? new StringSourceId() : new StringSourceEn();
  }
}
