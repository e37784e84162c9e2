/*
 * Supplies the Indonesian wording of a spreadsheet-function trainer: dialogs, guided steps, course
 * tasks, error explanations and screen-reader labels. Fixed texts are getters, while texts that
 * depend on a value are methods that insert their arguments into a template. Nothing is cached or
 * changed between calls, so members can be read in any order. The texts lean on each other: some
 * quote the labels of buttons defined elsewhere in the class, and many assume one sample table
 * with headings in row 1, data down to row 13 and columns A to E. A change to a label or to that
 * table therefore has to be followed through several strings.
 */
import { AppLocalizations } from './app_localizations_base';

/**
 * The members carry no `override` modifier, so a misspelled or extra name is not in itself an
 * error for the compiler. When renaming or adding one, compare the name with the base class by
 * hand.
 */
export class AppLocalizationsId extends AppLocalizations {
  /**
   * `as const` keeps the type as the literal 'id', the ISO 639-1 code for Indonesian, instead of
   * widening it to string.
   */
  readonly localeName = 'id' as const;

  // --- shell ---
  get appTitle(): string {
    return '';
  }

  // --- sheet names, dialogs, commands ---
  get workSheetShow(): string {
    // The underscore is part of the returned name; running prose in the other texts writes “lembar
    // kerja” with a space.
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
    return 'Tidak';
  }
  /**
   * The \n puts the notice about the ad on a second line, so the place that shows this text has to
   * keep line breaks.
   */
  get sampleConfirm(): string {
    return 'Hasilkan nilai pencarian di lembar kerja?\n(iklan akan ditampilkan)';
  }

  // --- home screen ---
  get appBarMenu(): string {
    return 'Menu';
  }
  get appBarHint(): string {
    return 'Tip';
  }
  get appBarSearchValues(): string {
    return 'Nilai pencarian';
  }
  /**
   * The key name goes in untouched and untranslated: keyboardShortcut('Enter') gives 'Papan ketik:
   * Enter'.
   */
  keyboardShortcut(key: string): string {
    return `Papan ketik: ${key}`;
  }

  // --- hint walkthrough, tutorial, review ---
  get hintStartTitle(): string {
    return 'Tampilkan tutorial tentang VLOOKUP?';
  }
  get hintEndTitle(): string {
    return 'Apakah Anda ingin menyelesaikan tutorial VLOOKUP?';
  }
  get hintSuccess(): string {
    return 'Berhasil mereferensikan data?\nJika ya, beri aplikasi ini peringkat bintang lima!';
  }
  /**
   * The curly quotes here and in the steps below mark what to press and are not part of the input;
   * the formula receives a plain =.
   */
  get hintEnterEqual(): string {
    return 'Masukkan “=”.';
  }
  get hintSelectVlookup(): string {
    return 'Pilih “VLOOKUP” dari bagian bawah.';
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
  /**
   * Long-pressing D4 after tapping A1 closes the range A1:D4. That makes D the last column of the
   * range, which the explanation in hintSelectFour relies on.
   */
  get hintLongTapD4(): string {
    return 'Tekan lama sel “D4”.';
  }
  /**
   * Same wording as hintEnterComma but a separate step, so an edit to one does not reach the
   * other.
   */
  get hintEnterCommaAfterRange(): string {
    return 'Masukkan “,”.';
  }
  /**
   * The 4 comes from counting inside the range: A is 1, B is 2, C is 3, D is 4. It holds only
   * while the range starts in column A and “Terjual” stays in column D.
   */
  get hintSelectFour(): string {
    return 'Untuk “Terjual” dari Item “Jeruk”, pilih 4 dari daftar angka di bagian bawah, karena “Terjual” adalah kolom ke-4 dari rentang A sampai D.';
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
    return 'Gunakan “Back” untuk mundur satu langkah atau “Escape” untuk memulai dari awal.';
  }
  /**
   * Sets the example that hintSelectFour finishes, so the Item “Jeruk” and the heading “Terjual”
   * must be the same in both texts.
   */
  get hintStartEditing(): string {
    return 'Mari kita ambil “Terjual” dari Item “Jeruk” dari lembar data. Ketuk sel kosong dua kali.';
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
    return 'Tidak';
  }
  get reviewYes(): string {
    return 'Penilaian';
  }

  // --- lessons, argument hints, error explanations ---
  get sideLessons(): string {
    return 'Pelajaran';
  }
  /**
   * Takes the finished count first and the total second: lessonsDoneCount(2, 5) gives '2 dari 5
   * selesai'. The numbers are neither checked nor clamped here.
   */
  lessonsDoneCount(done: number, all: number): string {
    return `${done} dari ${all} selesai`;
  }
  get lessonDoneMark(): string {
    return 'selesai';
  }
  get lessonNotDoneMark(): string {
    return 'belum selesai';
  }
  lessonStartTitle(name: string): string {
    return `Mulai pelajaran ${name}?`;
  }
  lessonEndTitle(name: string): string {
    return `Akhiri pelajaran ${name}?`;
  }
  get lessonSumGoal(): string {
    return 'Jumlahkan kolom “Terjual” di lembar data.';
  }
  /**
   * Asks for a position, not a value. Over A1:A13 the heading cell counts as 1, so an Item in A5
   * gives 5.
   */
  get lessonMatchGoal(): string {
    return 'Cari posisi Item di A1 pada kolom pertama lembar data.';
  }
  get lessonIndexMatchGoal(): string {
    return 'Cari “Harga” Item di A1 dengan INDEX dan MATCH.';
  }
  get lessonHlookupGoal(): string {
    return 'Cari “Terjual” Item di A1 dengan HLOOKUP, mencari mendatar di baris judul.';
  }
  get lessonTapEmptyCell(): string {
    return 'Ketuk sel kosong dua kali.';
  }
  get lessonSelectSum(): string {
    return 'Pilih “SUM” dari bagian bawah.';
  }
  get lessonSelectMatch(): string {
    return 'Pilih “MATCH” dari bagian bawah.';
  }
  get lessonSelectMatchForRow(): string {
    return 'Pilih “MATCH” dari bagian bawah: fungsi ini mencari baris Item.';
  }
  get lessonSelectIndex(): string {
    return 'Pilih “INDEX” dari bagian bawah.';
  }
  get lessonSelectHlookup(): string {
    return 'Pilih “HLOOKUP” dari bagian bawah.';
  }
  get lessonTapA1(): string {
    return 'Ketuk sel “A1”.';
  }
  get lessonTapWorkA1Item(): string {
    return 'Ketuk sel “A1”: Item yang dicari.';
  }
  get lessonBackToWorkA1(): string {
    return 'Kembali ke lembar kerja dan ketuk sel “A1”.';
  }
  get lessonTapDataD1(): string {
    return 'Pindah ke lembar data dan ketuk sel “D1”, judul “Terjual”.';
  }
  /**
   * The range starts at D2 because D1 holds the heading. Together with the long press on D13 in
   * the next step it spans 12 cells.
   */
  get lessonSumTapD2(): string {
    return 'Pindah ke lembar data dan ketuk sel “D2”, “Terjual” yang pertama.';
  }
  get lessonSumLongTapD13(): string {
    return 'Tekan lama sel “D13”, “Terjual” yang terakhir: rentang D2:D13.';
  }
  /**
   * Starting at row 1 makes the position from MATCH equal to the row number inside A1:E13, so
   * INDEX can use it directly. mistakeRangeOffByOne explains what happens when the two ranges
   * start on different rows.
   */
  get lessonLongTapA13(): string {
    return 'Tekan lama sel “A13”: kolom pertama, A1:A13.';
  }
  get lessonLongTapE13(): string {
    return 'Tekan lama sel “E13”: seluruh tabel, A1:E13.';
  }
  get lessonMatchFalse(): string {
    return 'Masukkan “FALSE” agar hanya Item yang sama persis yang cocok.';
  }
  get lessonCloseMatch(): string {
    return 'Masukkan “)” untuk menutup MATCH.';
  }
  /**
   * “Harga” is column B, the 2nd column counted from A; moving the price column would make this
   * step wrong.
   */
  get lessonSelectTwo(): string {
    return 'Pilih 2 dari daftar angka di bagian bawah: “Harga” adalah kolom ke-2 dari rentang.';
  }
  get lessonBackOrEscape(): string {
    return 'Mundur satu langkah dengan “Back”, atau mulai dari awal dengan “Escape”.';
  }
  get lessonNotTheAnswer(): string {
    return 'Itu belum jawabannya.';
  }
  get lessonTryAgain(): string {
    return 'Ketuk sel itu lagi dan mundur satu langkah dengan “Back”, atau mulai dari awal di sel kosong.';
  }
  get lessonPassed(): string {
    return 'Bagus! Sekarang tulis sekali lagi sendiri, tanpa langkah-langkah.';
  }
  get lessonTryItYourself(): string {
    return 'Coba sendiri';
  }
  /**
   * Quotes two labels word for word: “Soal berikutnya” from taskNext and “Pelajaran” from
   * sideLessons. Change them together, or the learner is sent to a button that does not exist
   * under that name.
   */
  get lessonDone(): string {
    return 'Pelajaran selesai! Lanjutkan dengan “Soal berikutnya”, atau pilih langkah lain di “Pelajaran”.';
  }
  /**
   * Maps a function name to its argument names in the order they are typed, so the array index is
   * the argument position: index 2 is 'nomor kolom' for VLOOKUP but 'nomor baris' for HLOOKUP. A
   * function missing from the table yields undefined at run time although the type promises an
   * array. The same names appear in the signature lines of the intro texts and should stay in step
   * with them. A new object is built on each read, so do not compare results by reference.
   */
  get functionArguments(): Readonly<Record<string, readonly string[]>> {
    return {
      VLOOKUP: ['nilai pencarian', 'rentang', 'nomor kolom', 'cocok persis (FALSE)'],
      SUM: ['rentang'],
      INDEX: ['rentang', 'nomor baris', 'nomor kolom'],
      MATCH: ['nilai pencarian', 'rentang', 'cocok persis (FALSE)'],
      HLOOKUP: ['nilai pencarian', 'rentang', 'nomor baris', 'cocok persis (FALSE)'],
    };
  }
  /**
   * Expects a name that is already translated, such as an entry of functionArguments: 'rentang'
   * gives 'sekarang: rentang'.
   */
  currentArgument(name: string): string {
    return `sekarang: ${name}`;
  }
  get errorNa(): string {
    return '#N/A: tidak ditemukan. Nilai pencarian tidak ada di kolom pertama rentang (baris pertama untuk HLOOKUP).';
  }
  /**
   * In A1:E13, for example, column number 6 points past the 5 columns of the range. For HLOOKUP
   * the number counts rows, hence the second hint.
   */
  get errorRef(): string {
    return '#REF!: nomor kolom atau baris lebih besar dari rentang. Hitung lagi kolom rentangnya (baris untuk HLOOKUP).';
  }
  /**
   * Numbers count from 1, so 0 lies before the range, while a number beyond its end is the case
   * errorRef describes.
   */
  get errorValue(): string {
    return '#VALUE!: ada argumen yang tidak bisa dipakai. Biasanya nomor kolom atau baris 0; nomor dimulai dari 1.';
  }
  get errorDivZero(): string {
    return '#DIV/0!: pembagian dengan nol. Tombol tidak bisa membagi, jadi asalnya dari sel yang dirujuk rumus.';
  }
  get errorName(): string {
    return '#NAME?: nama tidak dikenal. Pilih fungsi dari daftar di bagian bawah.';
  }
  get errorNum(): string {
    return '#NUM!: angka terlalu besar untuk rentang. Nomor baris atau kolom harus tetap di dalamnya.';
  }
  /**
   * Covers indirect loops too: if A1 refers to B1 and B1 refers back to A1, neither cell names
   * itself, yet both are circular.
   */
  get errorCycle(): string {
    return '#CYCLE!: referensi melingkar. Rumus merujuk ke selnya sendiri, langsung atau melalui sel lain. Rujuk sel lain.';
  }
  get errorError(): string {
    return '#ERROR!: rumus tidak dapat dihitung seperti yang tertulis. Periksa letak koma, atau jumlah argumen fungsinya.';
  }

  // --- course: the path, its tasks, review and mastery ---
  get lessonVlookupGoal(): string {
    return 'Cari “Harga” Item di A1 dengan VLOOKUP.';
  }
  get lessonSelectVlookup(): string {
    return 'Pilih “VLOOKUP” dari bagian bawah.';
  }
  /**
   * The two ends are inserted as given, first end before last: 'D2' and 'D13' read as “dari D2
   * sampai D13”. Only the heading gets quotes, so callers should not add their own.
   */
  taskSumGoal(heading: string, from: string, to: string): string {
    return `Jumlahkan nilai “${heading}” dari ${from} sampai ${to} di lembar data dengan SUM.`;
  }
  taskVlookupGoal(heading: string): string {
    return `Cari “${heading}” Item di A1 dengan VLOOKUP.`;
  }
  taskMatchGoal(range: string): string {
    return `Cari posisi Item di A1 dalam ${range} lembar data dengan MATCH.`;
  }
  taskIndexMatchGoal(heading: string): string {
    return `Cari “${heading}” Item di A1 dengan INDEX dan MATCH.`;
  }
  /**
   * Here A1 holds a heading, not an Item as in the VLOOKUP and MATCH tasks, because HLOOKUP
   * searches the first row. The row is glued to “ke-”, so it must be the bare number as text: '5'
   * gives 'baris ke-5'.
   */
  taskHlookupGoal(item: string, row: string): string {
    return `Dengan HLOOKUP, cari nilai di bawah judul di A1 untuk “${item}”, baris ke-${row} lembar data.`;
  }
  /**
   * Names no function, unlike the tasks above, which leaves the choice to the learner. Adding one
   * to this text would give the answer away.
   */
  taskMixedLookupGoal(heading: string): string {
    return `Cari “${heading}” Item di A1.`;
  }
  taskMixedTotalGoal(heading: string): string {
    return `Cari total “${heading}” semua Item.`;
  }
  get taskMixedRowGoal(): string {
    return 'Item di A1 ada di baris ke berapa pada lembar data?';
  }
  /**
   * Both A1 and A2 hold Items here, whereas in the two tasks that follow A2 holds a heading.
   */
  taskSumOfLookupsGoal(heading: string): string {
    return `Jumlahkan “${heading}” Item di A1 dan A2: SUM dari dua VLOOKUP.`;
  }
  get taskIndexTwoMatchesGoal(): string {
    return 'Dengan INDEX, cari nilai di bawah judul di A2 untuk Item di A1: satu MATCH untuk baris, satu lagi untuk kolom.';
  }
  get taskHlookupMatchGoal(): string {
    return 'Dengan HLOOKUP, cari nilai di bawah judul di A2 untuk Item di A1: MATCH mencari barisnya.';
  }
  get taskRight(): string {
    return 'Benar! Soal seperti ini akan muncul lagi untuk diulang dalam beberapa hari.';
  }
  get taskNext(): string {
    return 'Soal berikutnya';
  }
  get taskEndTitle(): string {
    return 'Akhiri soal ini?';
  }
  get unitMixed(): string {
    return 'Soal campuran';
  }
  get unitCombined(): string {
    return 'Kombinasi';
  }
  /**
   * The intro texts share one layout carried by \n: a summary, a signature line, then bullets for
   * the arguments. A display that collapses line breaks would run them together.
   */
  get introSum(): string {
    return 'SUM menjumlahkan angka.\nSUM(rentang 1, rentang 2, …)\n• rentang: sel yang dijumlahkan, misalnya D2:D13. Mulai dari D2: baris 1 berisi judul, bukan angka.\nTeks di dalam rentang tidak ikut dijumlahkan.';
  }
  get introVlookup(): string {
    return 'VLOOKUP mencari nilai di kolom pertama tabel dan mengembalikan nilai dari baris yang sama.\nVLOOKUP(nilai pencarian, rentang, nomor kolom, cocok persis (FALSE))\n• nilai pencarian: yang dicari, misalnya Item di A1.\n• rentang: tabel yang kolom pertamanya berisi nilai pencarian, misalnya A1:E13.\n• nomor kolom: kolom ke berapa dari rentang yang diambil, dihitung dari 1.\n• cocok persis (FALSE): hanya nilai yang sama persis yang cocok. Tanpanya, VLOOKUP bisa mengambil baris lain di dekatnya.';
  }
  get introMatch(): string {
    return 'MATCH mencari letak nilai di satu kolom atau satu baris dan mengembalikan posisinya dalam rentang (1 untuk sel pertama), bukan nilainya.\nMATCH(nilai pencarian, rentang, cocok persis (FALSE))\n• nilai pencarian: yang dicari, misalnya Item di A1.\n• rentang: satu kolom atau satu baris, misalnya A1:A13.\n• cocok persis (FALSE): hanya nilai yang sama persis yang cocok.';
  }
  /**
   * INDEX does not search by itself; it takes a row and a column number. MATCH supplies the row,
   * so the result column may lie anywhere in the table, while VLOOKUP has to find its key in the
   * first column.
   */
  get introIndex(): string {
    return 'INDEX mengembalikan nilai pada baris dan kolom tertentu dari rentang. Dengan MATCH untuk barisnya, INDEX bisa mencari nilai di kolom mana saja.\nINDEX(rentang, nomor baris, nomor kolom)\n• rentang: tabel, misalnya A1:E13.\n• nomor baris: dihitung dari 1 di dalam rentang; MATCH bisa mencarinya.\n• nomor kolom: dihitung dari 1 di dalam rentang.';
  }
  get introHlookup(): string {
    return 'HLOOKUP mencari nilai di baris pertama tabel (baris judul) dan mengembalikan nilai dari kolom yang sama.\nHLOOKUP(nilai pencarian, rentang, nomor baris, cocok persis (FALSE))\n• nilai pencarian: sebuah judul, misalnya yang ada di A1.\n• rentang: tabel dengan judul di baris pertamanya, misalnya A1:E13.\n• nomor baris: baris ke berapa dari rentang yang diambil, dihitung dari 1; MATCH bisa mencarinya.\n• cocok persis (FALSE): hanya judul yang sama persis yang cocok.';
  }
  courseAbout(name: string): string {
    return `Tentang ${name}`;
  }
  get courseGuided(): string {
    return 'Pelajaran terpandu';
  }
  get coursePractice(): string {
    return 'Latihan mandiri';
  }
  get courseMastery(): string {
    return 'Penguasaan';
  }
  courseDueToday(count: number): string {
    // Zero gets a sentence of its own instead of a bare 0; 3 gives 'Untuk diulang hari ini: 3'.
    // Indonesian nouns do not change with number, so 1 needs no separate form.
    return count === 0
      ? 'Tidak ada soal untuk diulang hari ini.'
      : `Untuk diulang hari ini: ${count}`;
  }
  get courseStartReview(): string {
    return 'Ulangi';
  }
  /**
   * “Tip” is the button text from appBarHint and must change along with it.
   */
  get courseWalkthroughNote(): string {
    return 'Tombol Tip di layar utama juga memandu VLOOKUP langkah demi langkah.';
  }

  // --- asking before a guide or Search values replaces the learner's own work ---
  cellNames(cells: readonly string[]): string {
    // Joins names with commas and puts “dan” before the last, without a comma there: ['B2', 'C3',
    // 'D4'] gives 'B2, C3 dan D4', and two names give 'B2 dan C3'. The length test matters because
    // a single name would otherwise become ' dan B2' and an empty list would print the word
    // undefined; join returns the lone name or an empty string instead.
    return cells.length < 2
      ? cells.join('')
      : `${cells.slice(0, -1).join(', ')} dan ${cells.at(-1)}`;
  }
  /**
   * Takes one finished phrase, not a list, which is the form cellNames returns: 'B2 dan C3' gives
   * 'Isian Anda sendiri di B2 dan C3 akan diganti.'
   */
  ownWorkReplaced(cells: string): string {
    return `Isian Anda sendiri di ${cells} akan diganti.`;
  }
  get replaceOwnWork(): string {
    return 'Ganti';
  }
  get useNewWorkSheet(): string {
    return 'Lembar kerja baru';
  }

  // --- side menu, legal pages, share ---
  get sideTerms(): string {
    return 'Ketentuan layanan';
  }

  get sidePrivacy(): string {
    return 'Kebijakan privasi';
  }

  get sideTutorial(): string {
    return 'Tutorial';
  }

  get sideInquiry(): string {
    return 'Kirim pertanyaan';
  }

  get sideShare(): string {
    return 'Bagikan aplikasi ini';
  }

  get sideVibration(): string {
    return 'Getaran';
  }

  get shareDescription(): string {
    return 'Mempraktikkan fungsi spreadsheet menggunakan lembar kerja nyata dan data sampel';
  }

  /**
   * The arrow points down, so what the reader should follow has to be placed beneath this line;
   * the Android line works the same way.
   */
  get shareIosLine(): string {
    return 'Klik di sini untuk iPhone dan IOS ↓';
  }

  get shareAndroidLine(): string {
    return 'Klik di sini untuk Android ↓';
  }
  get shareCopied(): string {
    return 'Teks untuk dibagikan telah disalin ke papan klip.';
  }
  get shareCopyFailed(): string {
    return 'Teks untuk dibagikan tidak dapat disalin.';
  }

  // --- failures, set-up and starting over ---
  get serviceUnreachable(): string {
    return 'Server tidak dapat dihubungi. Pekerjaan Anda tetap tersimpan. Silakan coba lagi.';
  }

  /**
   * Tells the user that loading will be tried again when the connection returns, so show it only
   * where such a retry really is arranged.
   */
  get setUpFailed(): string {
    return 'Lembar kerja tidak dapat dimuat. Akan dicoba lagi otomatis saat koneksi kembali.';
  }

  get retry(): string {
    return 'Coba lagi';
  }

  get cancel(): string {
    return 'Batal';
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
  /**
   * This label and the next two name the successive states of a message: being sent, sent, and
   * failed to send.
   */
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

  // --- the web page: description, skip links, pages that fail to load ---
  get pageDescription(): string {
    return 'Latih VLOOKUP, SUM, INDEX, MATCH, dan HLOOKUP pada buku kerja sungguhan dengan dua lembar: susun setiap rumus selangkah demi selangkah dengan tombol di layar dan ketukan pada sel.';
  }
  get skipToSheet(): string {
    return 'Langsung ke lembar';
  }
  get skipToKeys(): string {
    return 'Langsung ke tombol';
  }
  get labelKeys(): string {
    return 'tombol';
  }
  get pageLoadFailed(): string {
    return 'Halaman ini tidak dapat dimuat. Periksa koneksi Anda, lalu coba lagi.';
  }
  get labelCloseNotice(): string {
    return 'Tutup';
  }

  // --- answer check: mistakes explained, correct alternatives in guided steps ---
  get mistakeOtherFormulaCell(): string {
    return 'Jawaban ini diambil dari isi yang sudah ada di lembar kerja. Tulis rumusnya sendiri, dengan Item dari A1 dan tabel dari lembar data.';
  }
  get mistakeOtherFunction(): string {
    return 'Tugas ini meminta fungsi yang lain. Mulai lagi dengan fungsi yang disebut di tujuan.';
  }
  get mistakeMissingArgument(): string {
    return 'Ada argumen yang kurang. Periksa apakah setiap fungsi sudah berisi semua argumennya, dipisahkan dengan koma.';
  }
  /**
   * Accepts 0 as well as FALSE, in line with lessonZeroForFalse and
   * approximateLookupNeedsSortedData; the three texts should keep saying the same.
   */
  get mistakeApproximateMatch(): string {
    return 'Pencarian ini tidak diakhiri dengan FALSE, jadi yang dicari adalah nilai yang mendekati dan hasilnya bisa dari baris yang salah. Tambahkan “FALSE” (atau 0) sebagai argumen terakhir.';
  }
  get mistakeSumIncludesHeading(): string {
    return 'Rentangnya dimulai dari baris judul. Mulailah dari baris 2, tempat angkanya dimulai.';
  }
  /**
   * A formula with a fixed Item or row number can show the right value now and still be wrong once
   * A1 changes, which is why the text explains the reason and not just the result.
   */
  get mistakeHardCoded(): string {
    return 'Rumus ini memakai Item atau nomor baris yang tetap, bukan Item di A1, jadi hanya benar untuk satu Item. Rujuk ke A1, dan biarkan MATCH mencari barisnya.';
  }
  get mistakeTableNotAtKey(): string {
    return 'Tabel harus dimulai dari kolom tempat Item dicari (kolom A); untuk HLOOKUP, dari baris judul.';
  }
  /**
   * If the table starts at row 1 but MATCH searches A2:A13, an Item in row 5 is found at position
   * 4, and INDEX then returns row 4, the row above the right one.
   */
  get mistakeRangeOffByOne(): string {
    return 'Rentangnya bergeser satu baris. MATCH menghitung dari sel pertama rentangnya, jadi mulailah rentang MATCH di baris yang sama dengan tabel (baris 1).';
  }
  get mistakeIndexOffByOne(): string {
    return 'Nomor kolom atau barisnya selisih satu. Hitung lagi dari kolom (atau baris) pertama rentang, yaitu 1.';
  }
  get lessonZeroForFalse(): string {
    return '0 di sini sama artinya dengan FALSE, jadi itu juga benar.';
  }
  get lessonRangeOtherWay(): string {
    return 'Memilih rentang dari arah sebaliknya juga benar.';
  }
  /**
   * Unlike lessonRangeOtherWay, which accepts a finished selection, this one comes halfway: one
   * end has been tapped and the long press on the opposite end is still to come.
   */
  get lessonRangeFromOtherEnd(): string {
    return 'Mulai dari ujung yang lain juga boleh. Sekarang tekan lama sel di ujung satunya.';
  }

  // --- formula explanations: argument counts and approximate lookups ---
  argumentCountWrong(
    name: string,
    least: number,
    most: number | undefined,
    given: number,
    missing: string | undefined,
  ): string {
    // Words the accepted number of arguments. Without an upper limit, 1 gives 'minimal 1';
    // neighbouring limits such as 3 and 4 give '3 atau 4'; a wider span such as 2 and 5 gives '2
    // sampai 5'.
    const counts =
      most === undefined
        ? `minimal ${least}`
        : `${least} ${most === least + 1 ? 'atau' : 'sampai'} ${most}`;
    // `missing` selects the message: undefined means too many arguments, a name means that
    // argument is absent. ('VLOOKUP', 3, 4, 5, undefined) says it takes 3 atau 4 arguments, got 5,
    // and the surplus should go. With 'rentang' as the last value it says that rentang is not
    // there yet, and `given` is left out. A caller reporting too few arguments must therefore pass
    // a name.
    return missing === undefined
      ? `${name} menerima ${counts} argumen; rumus ini memberinya ${given}. Hapus argumen yang berlebih.`
      : `${name} memerlukan ${counts} argumen; ${missing} belum ada.`;
  }
  /**
   * An approximate lookup relies on ascending order to decide where to stop, so unsorted data can
   * yield a value from an unrelated row without showing an error.
   */
  get approximateLookupNeedsSortedData(): string {
    return 'Tanpa FALSE (atau 0) di akhir, pencarian ini mencari nilai terdekat: kolom atau baris yang dicari harus urut dari kecil ke besar, jika tidak hasilnya tidak dapat diperkirakan. Tambahkan FALSE untuk mencari nilai yang sama persis.';
  }

  // --- failure reasons ---
  get serviceBusy(): string {
    return 'Server sedang sibuk. Tunggu sebentar, lalu coba lagi.';
  }
  get formulaRefused(): string {
    return 'Rumus ini tidak dapat dihitung. Pekerjaan Anda tetap tersimpan.';
  }
  /**
   * The number of days is supplied by the caller, so the text follows the retention period it is
   * given: 30 reads as 'setelah 30 hari'.
   */
  workSheetGone(days: number): string {
    return `Lembar kerja Anda dihapus setelah ${days} hari tidak digunakan; ini lembar kerja yang baru.`;
  }

  // --- accessibility controls ---
  get pauseAnimation(): string {
    // Names the action a press will perform, not the current state, so it belongs on the control
    // while the animation is running; playAnimation is its counterpart when paused.
    return 'Jeda animasi';
  }
  get playAnimation(): string {
    return 'Putar animasi';
  }
}
