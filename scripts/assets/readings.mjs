// Readings quoted in the packaged articles: Arabic text, Latin transliteration, meaning and
// source. Only well-attested verses and prayers, each with its source, so that a reader can
// check it against a mushaf or a book of hadith.

/**
 * @typedef {{ heading: string, arabic: string[], latin: string, meaning: string,
 *   source: string }} Reading
 */

/** @type {Record<string, Reading>} */
export const READINGS = {
  fatihah: {
    heading: 'Surat Al-Fatihah',
    arabic: [
      'بِسْمِ ٱللَّهِ ٱلرَّحْمَٰنِ ٱلرَّحِيمِ',
      'ٱلْحَمْدُ لِلَّهِ رَبِّ ٱلْعَٰلَمِينَ',
      'ٱلرَّحْمَٰنِ ٱلرَّحِيمِ',
      'مَٰلِكِ يَوْمِ ٱلدِّينِ',
      'إِيَّاكَ نَعْبُدُ وَإِيَّاكَ نَسْتَعِينُ',
      'ٱهْدِنَا ٱلصِّرَٰطَ ٱلْمُسْتَقِيمَ',
      'صِرَٰطَ ٱلَّذِينَ أَنْعَمْتَ عَلَيْهِمْ غَيْرِ ٱلْمَغْضُوبِ عَلَيْهِمْ وَلَا ٱلضَّآلِّينَ',
    ],
    latin:
      "Bismillahir rahmanir rahim. Alhamdu lillahi rabbil 'alamin. Ar-rahmanir rahim. Maliki yaumid din. Iyyaka na'budu wa iyyaka nasta'in. Ihdinash shirathal mustaqim. Shirathal ladzina an'amta 'alaihim ghairil maghdhubi 'alaihim wa ladh dhallin.",
    meaning:
      'Dengan nama Allah Yang Maha Pengasih, Maha Penyayang. Segala puji bagi Allah, Tuhan seluruh alam, Yang Maha Pengasih, Maha Penyayang, Pemilik hari pembalasan. Hanya kepada Engkaulah kami menyembah dan hanya kepada Engkaulah kami mohon pertolongan. Tunjukilah kami jalan yang lurus, yaitu jalan orang-orang yang telah Engkau beri nikmat, bukan jalan mereka yang dimurkai dan bukan pula jalan mereka yang sesat.',
    source: 'QS. Al-Fatihah: 1–7',
  },
  ayatKursi: {
    heading: 'Ayat Kursi',
    arabic: [
      'ٱللَّهُ لَآ إِلَٰهَ إِلَّا هُوَ ٱلْحَىُّ ٱلْقَيُّومُ ۚ لَا تَأْخُذُهُۥ سِنَةٌ وَلَا نَوْمٌ ۚ لَّهُۥ مَا فِى ٱلسَّمَٰوَٰتِ وَمَا فِى ٱلْأَرْضِ ۗ',
      'مَن ذَا ٱلَّذِى يَشْفَعُ عِندَهُۥٓ إِلَّا بِإِذْنِهِۦ ۚ يَعْلَمُ مَا بَيْنَ أَيْدِيهِمْ وَمَا خَلْفَهُمْ ۖ',
      'وَلَا يُحِيطُونَ بِشَىْءٍ مِّنْ عِلْمِهِۦٓ إِلَّا بِمَا شَآءَ ۚ وَسِعَ كُرْسِيُّهُ ٱلسَّمَٰوَٰتِ وَٱلْأَرْضَ ۖ',
      'وَلَا يَـُٔودُهُۥ حِفْظُهُمَا ۚ وَهُوَ ٱلْعَلِىُّ ٱلْعَظِيمُ',
    ],
    latin:
      "Allahu la ilaha illa huwal hayyul qayyum, la ta'khudzuhu sinatun wa la naum, lahu ma fis samawati wa ma fil ardh, man dzal ladzi yasyfa'u 'indahu illa bi'idznih, ya'lamu ma baina aidihim wa ma khalfahum, wa la yuhithuna bisyai'im min 'ilmihi illa bima sya', wasi'a kursiyyuhus samawati wal ardh, wa la ya'uduhu hifzhuhuma, wa huwal 'aliyyul 'azhim.",
    meaning:
      'Allah, tidak ada tuhan selain Dia, Yang Mahahidup, Yang terus-menerus mengurus makhluk-Nya; tidak mengantuk dan tidak tidur. Milik-Nya apa yang ada di langit dan di bumi. Tidak ada yang dapat memberi syafaat di sisi-Nya tanpa izin-Nya. Dia mengetahui apa yang di hadapan dan di belakang mereka, dan mereka tidak mengetahui sesuatu pun dari ilmu-Nya melainkan apa yang Dia kehendaki. Kursi-Nya meliputi langit dan bumi, dan Dia tidak merasa berat memelihara keduanya. Dialah Yang Mahatinggi, Mahabesar.',
    source: 'QS. Al-Baqarah: 255',
  },
  ikhlas: {
    heading: 'Surat Al-Ikhlas',
    arabic: ['قُلْ هُوَ ٱللَّهُ أَحَدٌ', 'ٱللَّهُ ٱلصَّمَدُ', 'لَمْ يَلِدْ وَلَمْ يُولَدْ', 'وَلَمْ يَكُن لَّهُۥ كُفُوًا أَحَدٌۢ'],
    latin:
      'Qul huwallahu ahad. Allahush shamad. Lam yalid wa lam yulad. Wa lam yakul lahu kufuwan ahad.',
    meaning:
      "Katakanlah (Muhammad), 'Dialah Allah, Yang Maha Esa. Allah tempat meminta segala sesuatu. Dia tidak beranak dan tidak pula diperanakkan. Dan tidak ada sesuatu pun yang setara dengan Dia.'",
    source: 'QS. Al-Ikhlas: 1–4',
  },
  falaq: {
    heading: 'Surat Al-Falaq',
    arabic: [
      'قُلْ أَعُوذُ بِرَبِّ ٱلْفَلَقِ',
      'مِن شَرِّ مَا خَلَقَ',
      'وَمِن شَرِّ غَاسِقٍ إِذَا وَقَبَ',
      'وَمِن شَرِّ ٱلنَّفَّٰثَٰتِ فِى ٱلْعُقَدِ',
      'وَمِن شَرِّ حَاسِدٍ إِذَا حَسَدَ',
    ],
    latin:
      "Qul a'udzu birabbil falaq. Min syarri ma khalaq. Wa min syarri ghasiqin idza waqab. Wa min syarrin naffatsati fil 'uqad. Wa min syarri hasidin idza hasad.",
    meaning:
      "Katakanlah, 'Aku berlindung kepada Tuhan yang menguasai subuh, dari kejahatan makhluk yang Dia ciptakan, dari kejahatan malam apabila telah gelap gulita, dari kejahatan para penyihir yang meniup pada buhul-buhul, dan dari kejahatan orang yang dengki apabila ia dengki.'",
    source: 'QS. Al-Falaq: 1–5',
  },
  nas: {
    heading: 'Surat An-Nas',
    arabic: [
      'قُلْ أَعُوذُ بِرَبِّ ٱلنَّاسِ',
      'مَلِكِ ٱلنَّاسِ',
      'إِلَٰهِ ٱلنَّاسِ',
      'مِن شَرِّ ٱلْوَسْوَاسِ ٱلْخَنَّاسِ',
      'ٱلَّذِى يُوَسْوِسُ فِى صُدُورِ ٱلنَّاسِ',
      'مِنَ ٱلْجِنَّةِ وَٱلنَّاسِ',
    ],
    latin:
      "Qul a'udzu birabbin nas. Malikin nas. Ilahin nas. Min syarril waswasil khannas. Alladzi yuwaswisu fi shudurin nas. Minal jinnati wan nas.",
    meaning:
      "Katakanlah, 'Aku berlindung kepada Tuhannya manusia, Raja manusia, sembahan manusia, dari kejahatan bisikan setan yang bersembunyi, yang membisikkan kejahatan ke dalam dada manusia, dari golongan jin dan manusia.'",
    source: 'QS. An-Nas: 1–6',
  },
  rabbanNas: {
    heading: 'Doa Rasulullah ﷺ untuk orang sakit',
    arabic: ['اَللّٰهُمَّ رَبَّ النَّاسِ، أَذْهِبِ الْبَأْسَ، اشْفِ أَنْتَ الشَّافِي، لَا شِفَاءَ إِلَّا شِفَاؤُكَ، شِفَاءً لَا يُغَادِرُ سَقَمًا'],
    latin:
      "Allahumma rabban nas, adzhibil ba'sa, isyfi antasy syafi, la syifa'a illa syifa'uka, syifa'an la yughadiru saqama.",
    meaning:
      'Ya Allah, Tuhan seluruh manusia, hilangkanlah penyakit ini dan sembuhkanlah. Engkaulah Yang Maha Menyembuhkan; tidak ada kesembuhan kecuali kesembuhan dari-Mu, kesembuhan yang tidak menyisakan sakit.',
    source: 'HR. Bukhari dan Muslim',
  },
  jibril: {
    heading: 'Ruqyah yang dibacakan Malaikat Jibril',
    arabic: [
      'بِسْمِ اللّٰهِ أَرْقِيْكَ، مِنْ كُلِّ شَيْءٍ يُؤْذِيْكَ، مِنْ شَرِّ كُلِّ نَفْسٍ أَوْ عَيْنِ حَاسِدٍ، اللّٰهُ يَشْفِيْكَ، بِسْمِ اللّٰهِ أَرْقِيْكَ',
    ],
    latin:
      "Bismillahi arqika, min kulli syai'in yu'dzika, min syarri kulli nafsin au 'aini hasidin, Allahu yasyfika, bismillahi arqika.",
    meaning:
      'Dengan nama Allah aku meruqyahmu, dari segala sesuatu yang menyakitimu, dari kejahatan setiap jiwa atau pandangan mata orang yang dengki. Semoga Allah menyembuhkanmu. Dengan nama Allah aku meruqyahmu.',
    source: 'HR. Muslim',
  },
  nyeri: {
    heading: 'Doa ketika merasakan sakit di badan',
    arabic: ['بِسْمِ اللّٰهِ (٣×)', 'أَعُوْذُ بِاللّٰهِ وَقُدْرَتِهِ مِنْ شَرِّ مَا أَجِدُ وَأُحَاذِرُ (٧×)'],
    latin:
      "Bismillah (3 kali). A'udzu billahi wa qudratihi min syarri ma ajidu wa uhadziru (7 kali).",
    meaning:
      'Dengan nama Allah. Aku berlindung kepada Allah dan kekuasaan-Nya dari keburukan yang aku rasakan dan yang aku khawatirkan. Dibaca sambil meletakkan tangan pada bagian tubuh yang sakit.',
    source: 'HR. Muslim',
  },
  kalimatTammah: {
    heading: 'Berlindung dengan kalimat Allah yang sempurna',
    arabic: ['أَعُوْذُ بِكَلِمَاتِ اللّٰهِ التَّامَّاتِ مِنْ شَرِّ مَا خَلَقَ'],
    latin: "A'udzu bikalimatillahit tammati min syarri ma khalaq.",
    meaning:
      'Aku berlindung dengan kalimat-kalimat Allah yang sempurna dari kejahatan makhluk yang Dia ciptakan.',
    source: 'HR. Muslim',
  },
  laYadhurru: {
    heading: 'Doa perlindungan pagi dan petang',
    arabic: ['بِسْمِ اللّٰهِ الَّذِيْ لَا يَضُرُّ مَعَ اسْمِهِ شَيْءٌ فِي الْأَرْضِ وَلَا فِي السَّمَاءِ وَهُوَ السَّمِيْعُ الْعَلِيْمُ'],
    latin:
      "Bismillahil ladzi la yadhurru ma'asmihi syai'un fil ardhi wa la fis sama'i wa huwas sami'ul 'alim.",
    meaning:
      'Dengan nama Allah yang bersama nama-Nya tidak ada sesuatu pun di bumi maupun di langit yang dapat membahayakan, dan Dia Maha Mendengar lagi Maha Mengetahui. Dibaca tiga kali pada pagi dan petang hari.',
    source: 'HR. Abu Dawud dan Tirmidzi',
  },
  rezeki: {
    heading: 'Doa memohon rezeki yang baik',
    arabic: ['اَللّٰهُمَّ إِنِّيْ أَسْأَلُكَ عِلْمًا نَافِعًا، وَرِزْقًا طَيِّبًا، وَعَمَلًا مُتَقَبَّلًا'],
    latin: "Allahumma inni as'aluka 'ilman nafi'an, wa rizqan thayyiban, wa 'amalan mutaqabbalan.",
    meaning:
      'Ya Allah, aku memohon kepada-Mu ilmu yang bermanfaat, rezeki yang baik, dan amal yang diterima. Dibaca setelah shalat Subuh.',
    source: 'HR. Ibnu Majah',
  },
  cukupHalal: {
    heading: 'Doa dicukupkan dengan yang halal',
    arabic: ['اَللّٰهُمَّ اكْفِنِيْ بِحَلَالِكَ عَنْ حَرَامِكَ، وَأَغْنِنِيْ بِفَضْلِكَ عَمَّنْ سِوَاكَ'],
    latin: "Allahummakfini bihalalika 'an haramika, wa aghnini bifadhlika 'amman siwak.",
    meaning:
      'Ya Allah, cukupkanlah aku dengan yang halal dari-Mu sehingga terhindar dari yang haram, dan kayakanlah aku dengan karunia-Mu sehingga tidak bergantung kepada selain-Mu.',
    source: 'HR. Tirmidzi',
  },
  keluarRumah: {
    heading: 'Doa keluar rumah',
    arabic: ['بِسْمِ اللّٰهِ، تَوَكَّلْتُ عَلَى اللّٰهِ، لَا حَوْلَ وَلَا قُوَّةَ إِلَّا بِاللّٰهِ'],
    latin: "Bismillahi, tawakkaltu 'alallah, la haula wa la quwwata illa billah.",
    meaning:
      'Dengan nama Allah, aku bertawakal kepada Allah; tiada daya dan kekuatan kecuali dengan pertolongan Allah.',
    source: 'HR. Abu Dawud dan Tirmidzi',
  },
  masukRumah: {
    heading: 'Doa masuk rumah',
    arabic: ['بِسْمِ اللّٰهِ وَلَجْنَا، وَبِسْمِ اللّٰهِ خَرَجْنَا، وَعَلَى اللّٰهِ رَبِّنَا تَوَكَّلْنَا'],
    latin: "Bismillahi walajna, wa bismillahi kharajna, wa 'alallahi rabbina tawakkalna.",
    meaning:
      'Dengan nama Allah kami masuk, dengan nama Allah kami keluar, dan kepada Allah, Tuhan kami, kami bertawakal.',
    source: 'HR. Abu Dawud',
  },
  setelahShalat: {
    heading: 'Dzikir setelah shalat fardu',
    arabic: ['أَسْتَغْفِرُ اللّٰهَ (٣×)', 'اَللّٰهُمَّ أَنْتَ السَّلَامُ وَمِنْكَ السَّلَامُ، تَبَارَكْتَ يَا ذَا الْجَلَالِ وَالْإِكْرَامِ'],
    latin:
      'Astaghfirullah (3 kali). Allahumma antas salam wa minkas salam, tabarakta ya dzal jalali wal ikram.',
    meaning:
      'Aku memohon ampun kepada Allah. Ya Allah, Engkaulah Yang Maha Memberi Keselamatan dan dari-Mu keselamatan. Mahasuci Engkau, wahai Pemilik keagungan dan kemuliaan. Lalu tasbih, tahmid dan takbir masing-masing 33 kali.',
    source: 'HR. Muslim',
  },
  tolakBala: {
    heading: 'Doa berlindung dari musibah',
    arabic: ['اَللّٰهُمَّ إِنِّيْ أَعُوْذُ بِكَ مِنْ جَهْدِ الْبَلَاءِ، وَدَرَكِ الشَّقَاءِ، وَسُوْءِ الْقَضَاءِ، وَشَمَاتَةِ الْأَعْدَاءِ'],
    latin:
      "Allahumma inni a'udzu bika min jahdil bala'i, wa darakisy syaqa'i, wa su'il qadha'i, wa syamatatil a'da'.",
    meaning:
      'Ya Allah, aku berlindung kepada-Mu dari beratnya musibah, dari jatuh ke dalam kesengsaraan, dari takdir yang buruk, dan dari kegembiraan musuh atas musibah yang menimpa.',
    source: 'HR. Bukhari dan Muslim',
  },
  hammHazan: {
    heading: 'Doa ketika gelisah dan sedih',
    arabic: [
      'اَللّٰهُمَّ إِنِّيْ أَعُوْذُ بِكَ مِنَ الْهَمِّ وَالْحَزَنِ، وَالْعَجْزِ وَالْكَسَلِ، وَالْبُخْلِ وَالْجُبْنِ، وَضَلَعِ الدَّيْنِ وَغَلَبَةِ الرِّجَالِ',
    ],
    latin:
      "Allahumma inni a'udzu bika minal hammi wal hazan, wal 'ajzi wal kasal, wal bukhli wal jubn, wa dhala'id daini wa ghalabatir rijal.",
    meaning:
      'Ya Allah, aku berlindung kepada-Mu dari rasa gelisah dan sedih, dari lemah dan malas, dari kikir dan penakut, serta dari lilitan utang dan tekanan orang lain.',
    source: 'HR. Bukhari',
  },
  hasbunallah: {
    heading: 'Kalimat tawakal',
    arabic: ['حَسْبُنَا اللّٰهُ وَنِعْمَ الْوَكِيْلُ، نِعْمَ الْمَوْلَى وَنِعْمَ النَّصِيْرُ'],
    latin: "Hasbunallah wa ni'mal wakil, ni'mal maula wa ni'man nashir.",
    meaning:
      'Cukuplah Allah bagi kami, dan Dia sebaik-baik pelindung; Dia sebaik-baik penolong dan sebaik-baik pembela.',
    source: "QS. Ali 'Imran: 173 dan QS. Al-Anfal: 40",
  },
  uidzukuma: {
    heading: 'Doa perlindungan Rasulullah ﷺ untuk Hasan dan Husain',
    arabic: ['أُعِيْذُكُمَا بِكَلِمَاتِ اللّٰهِ التَّامَّةِ، مِنْ كُلِّ شَيْطَانٍ وَهَامَّةٍ، وَمِنْ كُلِّ عَيْنٍ لَامَّةٍ'],
    latin:
      "U'idzukuma bikalimatillahit tammah, min kulli syaithanin wa hammah, wa min kulli 'ainin lammah.",
    meaning:
      'Aku memohonkan perlindungan untuk kalian berdua dengan kalimat-kalimat Allah yang sempurna, dari setiap setan dan binatang berbisa, serta dari setiap pandangan mata yang membawa keburukan.',
    source: 'HR. Bukhari',
  },
  ayyub: {
    heading: 'Doa Nabi Ayyub ketika sakit',
    arabic: ['أَنِّيْ مَسَّنِيَ الضُّرُّ وَأَنْتَ أَرْحَمُ الرَّاحِمِيْنَ'],
    latin: 'Anni massaniyadh dhurru wa anta arhamur rahimin.',
    meaning:
      'Ya Tuhanku, sungguh aku telah ditimpa penyakit, padahal Engkau Tuhan Yang Maha Penyayang di antara semua penyayang.',
    source: "QS. Al-Anbiya': 83",
  },
  tahlil: {
    heading: 'Kalimat tauhid',
    arabic: ['لَا إِلٰهَ إِلَّا اللّٰهُ'],
    latin: 'La ilaha illallah.',
    meaning:
      "Tiada tuhan selain Allah. Rasulullah ﷺ bersabda, 'Tuntunlah orang yang akan meninggal di antara kalian dengan la ilaha illallah.'",
    source: 'HR. Muslim',
  },
  musa: {
    heading: 'Doa Nabi Musa memohon kebaikan',
    arabic: ['رَبِّ إِنِّيْ لِمَآ أَنْزَلْتَ إِلَيَّ مِنْ خَيْرٍ فَقِيْرٌ'],
    latin: 'Rabbi inni lima anzalta ilayya min khairin faqir.',
    meaning:
      'Ya Tuhanku, sesungguhnya aku sangat memerlukan kebaikan yang Engkau turunkan kepadaku.',
    source: 'QS. Al-Qashash: 24',
  },
  zakariya: {
    heading: 'Doa Nabi Zakariya memohon keturunan',
    arabic: ['رَبِّ هَبْ لِيْ مِنْ لَّدُنْكَ ذُرِّيَّةً طَيِّبَةً ۚ إِنَّكَ سَمِيْعُ الدُّعَاۤءِ'],
    latin: "Rabbi hab li min ladunka dzurriyyatan thayyibah, innaka sami'ud du'a'.",
    meaning:
      'Ya Tuhanku, berilah aku keturunan yang baik dari sisi-Mu; sesungguhnya Engkau Maha Mendengar doa.',
    source: "QS. Ali 'Imran: 38",
  },
  qurrataAyun: {
    heading: 'Doa untuk keluarga yang menyejukkan hati',
    arabic: ['رَبَّنَا هَبْ لَنَا مِنْ أَزْوَاجِنَا وَذُرِّيّٰتِنَا قُرَّةَ أَعْيُنٍ وَّاجْعَلْنَا لِلْمُتَّقِيْنَ إِمَامًا'],
    latin:
      "Rabbana hab lana min azwajina wa dzurriyyatina qurrata a'yun, waj'alna lil muttaqina imama.",
    meaning:
      'Ya Tuhan kami, anugerahkanlah kepada kami pasangan dan keturunan sebagai penyenang hati kami, dan jadikanlah kami pemimpin bagi orang-orang yang bertakwa.',
    source: 'QS. Al-Furqan: 74',
  },
  sholawatBadar: {
    heading: 'Sholawat Badar (bait pembuka)',
    arabic: [
      'صَلَاةُ اللّٰهِ سَلَامُ اللّٰهِ ۞ عَلٰى طٰهٰ رَسُوْلِ اللّٰهِ',
      'صَلَاةُ اللّٰهِ سَلَامُ اللّٰهِ ۞ عَلٰى يٰسٓ حَبِيْبِ اللّٰهِ',
      'تَوَسَّلْنَا بِبِسْمِ اللّٰهِ ۞ وَبِالْهَادِيْ رَسُوْلِ اللّٰهِ',
      'وَكُلِّ مُجَاهِدٍ لِلّٰهِ ۞ بِأَهْلِ الْبَدْرِ يَا اَللّٰهُ',
    ],
    latin:
      "Shalatullah salamullah, 'ala Thaha rasulillah. Shalatullah salamullah, 'ala Yasin habibillah. Tawassalna bibismillah, wa bil hadi rasulillah, wa kulli mujahidin lillah, bi ahlil badri ya Allah.",
    meaning:
      'Rahmat dan keselamatan Allah semoga tercurah kepada Thaha, utusan Allah; rahmat dan keselamatan Allah semoga tercurah kepada Yasin, kekasih Allah. Kami bertawasul dengan nama Allah, dengan sang pemberi petunjuk, utusan Allah, dan dengan setiap pejuang di jalan Allah, para ahli Badar, ya Allah.',
    source: 'Digubah oleh KH. Ali Manshur Shiddiq',
  },
};

/** The first thirty of the Beautiful Names, in two halves: Arabic, transliteration, meaning. */
export const ASMAUL_HUSNA = [
  [
    ['الرَّحْمٰنُ', 'Ar-Rahman', 'Yang Maha Pengasih'],
    ['الرَّحِيْمُ', 'Ar-Rahim', 'Yang Maha Penyayang'],
    ['الْمَلِكُ', 'Al-Malik', 'Yang Maha Merajai'],
    ['الْقُدُّوْسُ', 'Al-Quddus', 'Yang Maha Suci'],
    ['السَّلَامُ', 'As-Salam', 'Yang Maha Memberi Kesejahteraan'],
    ['الْمُؤْمِنُ', "Al-Mu'min", 'Yang Maha Memberi Keamanan'],
    ['الْمُهَيْمِنُ', 'Al-Muhaimin', 'Yang Maha Memelihara'],
    ['الْعَزِيْزُ', "Al-'Aziz", 'Yang Maha Perkasa'],
    ['الْجَبَّارُ', 'Al-Jabbar', 'Yang Memiliki Mutlak Kegagahan'],
    ['الْمُتَكَبِّرُ', 'Al-Mutakabbir', 'Yang Maha Megah'],
    ['الْخَالِقُ', 'Al-Khaliq', 'Yang Maha Pencipta'],
    ['الْبَارِئُ', "Al-Bari'", 'Yang Maha Mengadakan'],
    ['الْمُصَوِّرُ', 'Al-Mushawwir', 'Yang Maha Membentuk Rupa'],
    ['الْغَفَّارُ', 'Al-Ghaffar', 'Yang Maha Pengampun'],
    ['الْقَهَّارُ', 'Al-Qahhar', 'Yang Maha Menundukkan'],
  ],
  [
    ['الْوَهَّابُ', 'Al-Wahhab', 'Yang Maha Pemberi Karunia'],
    ['الرَّزَّاقُ', 'Ar-Razzaq', 'Yang Maha Pemberi Rezeki'],
    ['الْفَتَّاحُ', 'Al-Fattah', 'Yang Maha Pembuka Rahmat'],
    ['الْعَلِيْمُ', "Al-'Alim", 'Yang Maha Mengetahui'],
    ['الْقَابِضُ', 'Al-Qabidh', 'Yang Maha Menyempitkan'],
    ['الْبَاسِطُ', 'Al-Basith', 'Yang Maha Melapangkan'],
    ['الْخَافِضُ', 'Al-Khafidh', 'Yang Maha Merendahkan'],
    ['الرَّافِعُ', "Ar-Rafi'", 'Yang Maha Meninggikan'],
    ['الْمُعِزُّ', "Al-Mu'izz", 'Yang Maha Memuliakan'],
    ['الْمُذِلُّ', 'Al-Mudzill', 'Yang Maha Menghinakan'],
    ['السَّمِيْعُ', "As-Sami'", 'Yang Maha Mendengar'],
    ['الْبَصِيْرُ', 'Al-Bashir', 'Yang Maha Melihat'],
    ['الْحَكَمُ', 'Al-Hakam', 'Yang Maha Menetapkan'],
    ['الْعَدْلُ', "Al-'Adl", 'Yang Maha Adil'],
    ['اللَّطِيْفُ', 'Al-Lathif', 'Yang Maha Lembut'],
  ],
];

/** The suras of the thirtieth part, from An-Naba' (78) to An-Nas (114). */
export const JUZ_30 = [
  "An-Naba'",
  "An-Nazi'at",
  "'Abasa",
  'At-Takwir',
  'Al-Infithar',
  'Al-Muthaffifin',
  'Al-Insyiqaq',
  'Al-Buruj',
  'Ath-Thariq',
  "Al-A'la",
  'Al-Ghasyiyah',
  'Al-Fajr',
  'Al-Balad',
  'Asy-Syams',
  'Al-Lail',
  'Adh-Dhuha',
  'Asy-Syarh',
  'At-Tin',
  "Al-'Alaq",
  'Al-Qadr',
  'Al-Bayyinah',
  'Az-Zalzalah',
  "Al-'Adiyat",
  "Al-Qari'ah",
  'At-Takatsur',
  "Al-'Ashr",
  'Al-Humazah',
  'Al-Fil',
  'Quraisy',
  "Al-Ma'un",
  'Al-Kautsar',
  'Al-Kafirun',
  'An-Nashr',
  'Al-Lahab',
  'Al-Ikhlas',
  'Al-Falaq',
  'An-Nas',
];
