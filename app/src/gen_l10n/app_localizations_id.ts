import { AppLocalizations } from './app_localizations_base';

export class AppLocalizationsId extends AppLocalizations {
  readonly localeName = 'id' as const;

  // --- shell ---
  get appTitle(): string {
    return '';
  }

  // --- sheet names, dialogs, commands ---
  get workSheetShow(): string {
    return 'Lembar_Kerja';
  }
  get dataSheetShow(): string {
    return 'Lembar_Data';
  }
  get progress(): string {
    return 'memproses informasi';
  }
  get yes(): string {
    return 'Ya';
  }
  get no(): string {
    return 'tidak';
  }
  get sampleConfirm(): string {
    return 'Hasilkan nilai pencarian di lembar kerja?\n(iklan akan ditampilkan)';
  }

  // --- home screen ---
  get appBarMenu(): string {
    return 'menu';
  }
  get appBarHint(): string {
    return 'Tip';
  }
  get appBarSearchValues(): string {
    return 'Nilai pencarian';
  }

  // --- hint walkthrough, tutorial, review ---
  get hintStartTitle(): string {
    return 'Tampilkan tutorial tentang VLOOKUP?';
  }
  get hintEndTitle(): string {
    return 'Apakah Anda ingin menyelesaikan tutorial?';
  }
  get hintSuccess(): string {
    return 'Berhasil mereferensikan data?\nJika ya, beri aplikasi ini peringkat bintang lima!';
  }
  get hintEnterEqual(): string {
    return 'Masukkan “=”.';
  }
  get hintSelectVlookup(): string {
    return 'Pilih “VLOOKUP“ dari bagian bawah.';
  }
  get hintEnterLeft(): string {
    return 'Masukkan “(”.';
  }
  get hintTapWorkA1(): string {
    return 'Ketuk sel “A1”.';
  }
  get hintEnterComma(): string {
    return 'Masukkan “,”.';
  }
  get hintTapDataA1(): string {
    return 'Pindah ke lembar data dan ketuk sel “A1”.';
  }
  get hintLongTapD4(): string {
    return 'Ketuk lama ke sel “D4”.';
  }
  get hintEnterCommaAfterRange(): string {
    return 'Masukkan “,”.';
  }
  get hintSelectFour(): string {
    return 'Pilih 4 dari dialog di bagian bawah untuk Item “Jeruk” dan “Terjual” yang ingin Anda cari, karena ada 4 di antara A dan D.';
  }
  get hintEnterFalse(): string {
    return 'Masukkan “FALSE”.';
  }
  get hintEnterRight(): string {
    return 'Masukkan “)”.';
  }
  get hintPressEnter(): string {
    return 'Tekan “Enter”.';
  }
  get hintBackOrEscape(): string {
    return 'Gunakan “Bank” untuk kembali satu karakter atau “Clera” untuk memulai kembali.';
  }
  get hintStartEditing(): string {
    return 'Mari kita tarik “Terjual” dari Item “Jeruk” dari lembar data.Ketuk sel kosong dua kali.';
  }
  get tutorialTitle1(): string {
    return 'Terima kasih telah mengunduh!';
  }
  get tutorialText1(): string {
    return 'Latihlah fungsi-fungsi dengan contoh data dalam aplikasi ini untuk mempelajari cara menggunakannya!';
  }
  get tutorialNotice1(): string {
    return 'Harap gunakan secara online karena memerlukan komunikasi';
  }
  get tutorialTitle2(): string {
    return 'Mari kita mulai dengan VLOOKUP!';
  }
  get tutorialText2(): string {
    return 'Pertama, tekan di sini untuk mempelajari cara menggunakan aplikasi ini dan mencoba fungsi VLOOKUP!';
  }
  get reviewQuestion(): string {
    return 'Saya akan sangat senang jika Anda dapat memberikan lebih banyak bintang dalam ulasan Anda di toko aplikasi! Terima kasih banyak.';
  }
  get reviewNo(): string {
    return 'tidak';
  }
  get reviewYes(): string {
    return 'Penilaian';
  }

  // --- side menu, legal pages, share ---
  get sideTerms(): string {
    return 'Ketentuan layanan';
  }

  get sidePrivacy(): string {
    return 'Kebijakan privasi';
  }

  get sideTutorial(): string {
    return 'tutorial';
  }

  get sideInquiry(): string {
    return 'Kirim pertanyaan';
  }

  get sideShare(): string {
    return 'Bagikan aplikasi ini';
  }

  get sideVibration(): string {
    return 'getaran';
  }

  get shareDescription(): string {
    return 'Mempraktikkan fungsi spreadsheet menggunakan lembar kerja nyata dan data sampel';
  }

  get shareIosLine(): string {
    return 'Klik di sini untuk iPhone dan IOS ↓';
  }

  get shareAndroidLine(): string {
    return 'Klik di sini untuk Android ↓';
  }

  // --- failures, set-up and starting over ---
  get serviceUnreachable(): string {
    return 'Server tidak dapat dihubungi. Pekerjaan Anda tetap tersimpan. Silakan coba lagi.';
  }

  get setUpFailed(): string {
    return 'Lembar kerja tidak dapat dimuat. Akan dicoba lagi otomatis saat koneksi kembali.';
  }

  get retry(): string {
    return 'Coba lagi';
  }

  get cancel(): string {
    return 'Batal';
  }

  get sheetNotReady(): string {
    return 'Tunggu sampai lembar kerja siap.';
  }

  get sideNewWorkSheet(): string {
    return 'Lembar kerja baru';
  }

  get newWorkSheetConfirm(): string {
    return 'Mulai dari lembar kerja baru?\n(lembar kerja saat ini akan ditutup)';
  }

  // --- names told to screen readers ---
  get labelFunctionSelector(): string {
    return 'fungsi';
  }
  get labelNumberSelector(): string {
    return 'angka';
  }
  get labelBack(): string {
    return 'kembali';
  }
  get labelSend(): string {
    return 'kirim';
  }
  get labelMessageField(): string {
    return 'pesan';
  }
  get labelSending(): string {
    return 'mengirim';
  }
  get labelSent(): string {
    return 'terkirim';
  }
  get labelNotSent(): string {
    return 'gagal terkirim';
  }
  get labelTutorialPicture1(): string {
    return 'layar utama aplikasi';
  }
  get labelTutorialPicture2(): string {
    return 'animasi langkah menulis VLOOKUP';
  }
  get labelCloseMenu(): string {
    return 'tutup menu';
  }
}
