// The texts of the packaged articles, by page id: an opening paragraph, the readings it quotes
// and, where it has one, a short list. Texts that name a page's topic take it from the page's
// subtitle ({topic}), so that they follow whatever subtitle the content gives the page. Each
// list of the app (a dashboard) has its own second part: manners and notes for its kind.
import { ASMAUL_HUSNA, JUZ_30 } from './readings.mjs';

/**
 * @typedef {{ lead: string, readings: string[], points?: string[], special?: 'asmaul-1' |
 *   'asmaul-2' | 'juz-30', listen?: string }} Article
 * `listen` is the id of the audio page to offer for listening.
 */

const D6 = '/dashboard_1665572103_bc7ce37aad';
/**
 * Key of the prayers' entry in GROUPS. Unlike the page ids that key ARTICLES and fill `listen`,
 * these constants keep a leading slash, so GROUPS['dashboard_1665583958_48005a8943'] gives
 * undefined while the same text with the slash in front finds the entry. Keep the slash when
 * adding or changing a list. The constants are not exported: other modules meet them only as the
 * keys of GROUPS, so a changed value here changes what a lookup must pass.
 */
const D7 = '/dashboard_1665583958_48005a8943';
/**
 * The entry under this key has no `listen`, so GROUPS[D8].listen is undefined, which the Group
 * typedef allows; code that reads it has to accept a list without an audio page. The two articles
 * marked 'asmaul-1' and 'asmaul-2' each name an audio page in their own `listen`, so for them an
 * offer does not depend on the group.
 */
const D8 = '/dashboard_1668252523_21baaf0153';
/**
 * Also a key whose entry leaves out `listen`. The numbers in these names run 6, 7, 8, 10, 14 with
 * gaps, and nothing here computes a key from them: each constant is written out by name in GROUPS.
 * A new list therefore needs both a constant and its own GROUPS entry; with the constant alone, a
 * lookup by that path still gives undefined.
 */
const D10 = '/dashboard_1668253387_cc1c2a0236';
/**
 * Shares its heading, text and points with D6: both entries spread RUQYAH_NOTES and then add a
 * `listen` of their own. The spread copies only the top level, so GROUPS[D14].points and
 * GROUPS[D6].points are one and the same array, and pushing a point onto one would show up in the
 * other. To give one list different points, set a new `points` array after the spread in its
 * entry, where the later property wins.
 */
const D14 = '/dashboard_1690553425_c94e29a63e';
/**
 * The one list key that starts with /carouselgroup_ instead of /dashboard_, so code that picks out
 * lists by the dashboard prefix would pass over this one. Like the constants above, it has to be
 * declared before GROUPS: the computed keys are evaluated while that object literal is being
 * built, and reading a `const` further down the module would throw a ReferenceError at import.
 */
const CAROUSEL = '/carouselgroup_1665559656_957e3c4d01';

/** The page's own practice, when the topic is the page's subtitle. */
const PRACTICE_LEAD =
  "Halaman ini membahas ruqyah syar'iyyah sebagai pendamping ikhtiar untuk {topic}. Bacalah ayat dan doa berikut dengan tenang dan penuh harap kepada Allah, dan iringi dengan ikhtiar lahir yang sesuai, termasuk bertanya kepada ahlinya.";

/** @param {string[]} readings @returns {Article} */
const practice = (readings) => ({ lead: PRACTICE_LEAD, readings });

/** @type {Record<string, Article>} */
export const ARTICLES = {
  // Ruqyah, one topic per page
  custompage_1690553898_1ba4862f25: {
    lead: "Ruqyah syar'iyyah adalah membacakan ayat-ayat Al-Qur'an, nama-nama dan sifat Allah, serta doa-doa yang diajarkan Rasulullah ﷺ untuk memohon kesembuhan dan perlindungan kepada Allah. Materi dalam daftar ini disusun singkat agar mudah diamalkan sendiri maupun bersama keluarga.",
    readings: ['fatihah'],
  },
  custompage_1690554081_7f869a6178: {
    lead: "Tidur yang gelisah dapat mengganggu kesehatan. Rasulullah ﷺ mengajarkan adab sebelum tidur: berwudhu, berbaring ke sisi kanan, serta membaca Ayat Kursi dan tiga surat terakhir Al-Qur'an. Jika keluhan {topic} berlanjut, periksakan kepada tenaga kesehatan.",
    readings: ['ayatKursi'],
  },
  custompage_1690554080_79f359c6ca: {
    lead: 'Tidak ada kesembuhan yang datang seketika kecuali atas izin Allah. Yang dapat segera kita lakukan adalah menenangkan hati dengan dzikir dan doa, lalu menempuh ikhtiar yang tepat dengan sabar.',
    readings: ['rabbanNas'],
  },
  custompage_1690554079_028a21d67e: practice(['rabbanNas']),
  custompage_1690554078_13185b4220: {
    lead: 'Ruqyah dan pengobatan medis tidak perlu dipertentangkan. Rasulullah ﷺ bersabda bahwa setiap penyakit ada obatnya (HR. Muslim), dan beliau juga meruqyah para sahabatnya. Keduanya adalah ikhtiar, sedangkan kesembuhan datang dari Allah.',
    readings: ['rabbanNas'],
  },
  custompage_1690554076_132cb05869: {
    lead: "Bekam (hijamah) termasuk pengobatan yang disebut dalam hadits: 'Sesungguhnya pengobatan terbaik yang kalian lakukan adalah bekam' (HR. Bukhari dan Muslim). Bekam dilakukan oleh terapis yang terlatih dengan alat yang bersih, dan dapat diiringi doa serta ruqyah. Bertanyalah dahulu kepada tenaga kesehatan bila memiliki penyakit tertentu.",
    readings: ['rabbanNas'],
  },
  custompage_1690554075_0e4b300ecf: {
    lead: "Rukyah, yang lebih sering ditulis ruqyah, dapat diamalkan secara mandiri. Rasulullah ﷺ bersabda, 'Tidak mengapa dengan ruqyah selama tidak mengandung kesyirikan' (HR. Muslim). Caranya: letakkan tangan pada bagian yang sakit dan bacalah doa berikut dengan yakin.",
    readings: ['nyeri'],
  },
  custompage_1690554074_4748e75e66: practice(['ayatKursi', 'nas']),
  custompage_1690554073_55f5ee8fa0: {
    lead: "Sebagian ulama membolehkan membacakan ayat-ayat Al-Qur'an dan doa pada air lalu meminumnya. Yang terpenting adalah keyakinan bahwa air hanyalah sarana, sedangkan yang menyembuhkan adalah Allah.",
    readings: ['fatihah'],
  },
  custompage_1690554071_b4b3a1bd81: {
    lead: "Al-Qur'an menyebut kejahatan para penyihir yang meniup pada buhul-buhul dalam Surat Al-Falaq. Perlindungan terbaik darinya adalah menjaga shalat, membaca dzikir pagi dan petang, serta membaca Al-Mu'awwidzatain.",
    readings: ['falaq'],
  },
  custompage_1690554070_566f3f57af: {
    lead: "Rumah yang sering dibacakan Al-Qur'an menjadi tempat yang tenang. Rasulullah ﷺ bersabda, 'Janganlah kalian jadikan rumah kalian seperti kuburan. Sesungguhnya setan lari dari rumah yang dibacakan di dalamnya Surat Al-Baqarah' (HR. Muslim).",
    readings: ['masukRumah'],
  },
  custompage_1690554318_4ee4fcf674: {
    lead: "Aisyah radhiyallahu 'anha menuturkan bahwa Rasulullah ﷺ, ketika hendak tidur, mengumpulkan kedua telapak tangannya, meniupnya sambil membaca Al-Ikhlas, Al-Falaq dan An-Nas, lalu mengusapkannya ke bagian tubuh yang dapat dijangkau (HR. Bukhari).",
    readings: ['ikhlas'],
  },
  custompage_1690554316_f88d579183: {
    lead: 'Ruqyah pada dasarnya dibacakan langsung kepada orang yang sakit. Bila berjauhan, kita dapat mendoakannya dari jauh, karena doa seorang muslim untuk saudaranya tanpa sepengetahuannya adalah doa yang dikabulkan (HR. Muslim), sambil menganjurkannya membaca ruqyah untuk dirinya sendiri.',
    readings: ['rabbanNas'],
  },
  custompage_1690554315_d286c4824d: {
    lead: "Abu Hurairah radhiyallahu 'anhu meriwayatkan bahwa siapa yang membaca Ayat Kursi ketika hendak tidur, ia senantiasa dijaga oleh Allah dan setan tidak mendekatinya hingga pagi (HR. Bukhari). Meski demikian, tidak setiap keluhan adalah gangguan makhluk halus; pemeriksaan oleh tenaga ahli tetap diperlukan.",
    readings: ['ayatKursi'],
  },
  custompage_1690554513_12621ce804: practice(['jibril']),
  custompage_1690554512_fdf100b75a: practice(['ayyub']),
  custompage_1690554511_18adff37ee: practice(['hammHazan']),
  custompage_1690554509_89177a7d76: {
    lead: "Minyak zaitun disebut dalam Al-Qur'an berasal dari pohon yang diberkahi (QS. An-Nur: 35), dan Rasulullah ﷺ bersabda, 'Makanlah minyak zaitun dan berminyaklah dengannya, karena ia berasal dari pohon yang diberkahi' (HR. Tirmidzi). Sebagian orang membacakan ruqyah lalu mengoleskannya pada bagian yang sakit; gunakan sewajarnya dan hentikan bila kulit bereaksi.",
    readings: ['fatihah'],
  },
  custompage_1690554508_878e736fa9: practice(['musa']),
  custompage_1690554507_45ad03bd89: practice(['uidzukuma']),
  custompage_1690554505_d8eb2b42f9: practice(['nyeri']),
  custompage_1690554504_02f578ca0c: practice(['kalimatTammah']),
  custompage_1690554502_1113d547fb: practice(['hasbunallah']),
  custompage_1690554664_4141398f40: practice(['zakariya']),
  custompage_1690554663_4b77b6c550: practice(['qurrataAyun']),
  custompage_1690554313_ba38eaf3bf: {
    lead: "Ruqyah syar'iyyah pada hakikatnya adalah doa. Ia dibaca dengan tauhid yang lurus, hati yang yakin, dan tetap disertai ikhtiar. Semoga Allah memberikan kesembuhan bagi yang sakit dan ketenangan bagi yang gelisah.",
    readings: ['hasbunallah'],
  },

  // Prayers
  custompage_1665585494_fb8fe75ae3: {
    lead: "Malaikat Jibril 'alaihissalam pernah datang kepada Rasulullah ﷺ ketika beliau sakit dan membacakan ruqyah untuk beliau. Doa ini diriwayatkan oleh Imam Muslim dan dapat diamalkan untuk diri sendiri maupun orang lain.",
    readings: ['jibril'],
  },
  custompage_1665585493_741c0907f6: {
    lead: "Rumah adalah tempat beristirahat dan beribadah. Biasakan mengucapkan salam dan menyebut nama Allah ketika masuk, serta menghidupkan rumah dengan shalat sunnah dan bacaan Al-Qur'an.",
    readings: ['masukRumah'],
  },
  custompage_1665585491_121bb130fd: {
    lead: 'Rezeki datang dari Allah, dan doa adalah salah satu jalan untuk memohonnya. Rasulullah ﷺ mengajarkan doa setelah shalat Subuh yang memohon ilmu yang bermanfaat, rezeki yang baik, dan amal yang diterima.',
    readings: ['rezeki'],
  },
  custompage_1665585490_053d9d9457: {
    lead: 'Berdagang dengan jujur adalah sunnah. Rasulullah ﷺ menyebut bahwa penjual dan pembeli yang jujur dan terbuka akan diberkahi dalam jual belinya (HR. Bukhari dan Muslim). Berikut amalan yang dapat dibaca sebelum membuka usaha, disertai niat mencari yang halal.',
    readings: ['rezeki', 'cukupHalal'],
    points: [
      'Membaca basmalah ketika membuka tempat usaha.',
      'Memohon rezeki yang baik setelah shalat Subuh.',
      'Memohon dicukupkan dengan yang halal.',
      'Memperbanyak istighfar di sela pekerjaan.',
      'Bersholawat kepada Nabi ﷺ dan bersedekah dari hasil usaha.',
    ],
  },
  custompage_1665585488_8dc11c0229: {
    lead: 'Menjaga rumah ditempuh dengan dua cara: ikhtiar lahir seperti mengunci pintu dan menjalin hubungan baik dengan tetangga, serta ikhtiar batin berupa doa dan tawakal kepada Allah.',
    readings: ['keluarRumah'],
  },
  custompage_1665583958_4bf6d19c6c: {
    lead: 'Setelah salam, Rasulullah ﷺ biasa beristighfar tiga kali lalu memuji Allah dengan bacaan berikut. Kemudian dilanjutkan dengan tasbih, tahmid dan takbir masing-masing tiga puluh tiga kali, dan Ayat Kursi.',
    readings: ['setelahShalat', 'ayatKursi'],
  },
  custompage_1665583958_f2293c3ae2: {
    lead: 'Ayat Kursi dan dua ayat terakhir Surat Al-Baqarah termasuk bacaan yang dianjurkan untuk perlindungan rumah. Bacalah dengan yakin, dan jagalah rumah dari hal-hal yang dilarang agama.',
    readings: ['ayatKursi'],
  },
  custompage_1665583958_681f92405c: {
    lead: 'Banyak keluarga menanam tanaman di sekitar rumah. Tanaman membuat rumah sejuk dan asri, dan beberapa di antaranya bermanfaat untuk kesehatan. Perlindungan yang hakiki hanya datang dari Allah: tanaman bukan penangkal, melainkan bagian dari merawat rumah dan lingkungan.',
    readings: ['laYadhurru'],
    points: [
      'Bidara, yang daunnya dikenal dalam tradisi ruqyah.',
      'Sirih, tanaman rambat yang mudah dirawat.',
      'Lidah buaya, penyejuk kulit.',
      'Kemangi, penyedap masakan.',
      'Sereh, pengharum dapur.',
      'Melati, bunga yang harum.',
      'Pandan, pengharum alami.',
    ],
  },
  custompage_1665583958_a69673a16a: {
    lead: 'Tolak bala berarti memohon kepada Allah agar dijauhkan dari musibah. Rasulullah ﷺ biasa berlindung kepada Allah dari beratnya cobaan dengan doa berikut.',
    readings: ['tolakBala'],
  },
  custompage_1665583958_8ab35b1671: {
    lead: "Perlindungan dari sihir ditempuh dengan menguatkan tauhid, menjaga shalat, dan membaca Al-Mu'awwidzatain, yaitu Surat Al-Falaq dan An-Nas, pada pagi, petang dan menjelang tidur.",
    readings: ['falaq', 'nas'],
  },
  custompage_1665583958_80f1823f92: {
    lead: 'Seorang muslim tidak perlu takut pada ucapan buruk orang lain, sebab tidak ada yang dapat memberi mudarat tanpa izin Allah. Hadapi dengan doa perlindungan, sabar, dan membalas keburukan dengan kebaikan.',
    readings: ['laYadhurru'],
  },
  custompage_1665583958_bc5c814d27: {
    lead: "Ayat Kursi adalah ayat yang paling agung di dalam Al-Qur'an (HR. Muslim). Ia dianjurkan dibaca setelah shalat fardu dan sebelum tidur.",
    readings: ['ayatKursi'],
  },
  custompage_1665583958_10ab410a54: {
    lead: 'Sebelum meninggalkan rumah atau beristirahat di malam hari, serahkan penjagaan rumah kepada Allah dengan doa berikut, lalu kunci pintu dan matikan peralatan yang tidak diperlukan.',
    readings: ['keluarRumah', 'kalimatTammah'],
  },
  custompage_1665583958_df4a80a7e0: {
    lead: 'Doa yang dibacakan Jibril kepada Rasulullah ﷺ ini memohon perlindungan dari segala yang menyakiti, dari kejahatan jiwa yang buruk, dan dari pandangan mata orang yang dengki.',
    readings: ['jibril'],
  },

  // How to perform it
  custompage_1665575351_81868eb4f9: {
    lead: 'Para ulama menyebut tiga syarat ruqyah yang benar: memakai Kalamullah atau nama dan sifat-Nya, dibaca dalam bahasa Arab atau bahasa yang jelas maknanya, dan diyakini bahwa ruqyah tidak berpengaruh dengan sendirinya melainkan dengan takdir Allah.',
    readings: ['fatihah'],
    points: [
      'Berwudhu dan meluruskan niat.',
      'Membaca Surat Al-Fatihah.',
      'Membaca Ayat Kursi.',
      'Membaca Al-Ikhlas, Al-Falaq dan An-Nas, masing-masing tiga kali.',
      'Membaca doa kesembuhan yang diajarkan Rasulullah ﷺ.',
      'Meniup ringan ke telapak tangan lalu mengusapkannya pada bagian yang sakit.',
    ],
  },
  custompage_1665575350_da54253d89: {
    lead: 'Ruqyah dapat dibacakan oleh siapa pun yang lurus akidahnya, termasuk anggota keluarga sendiri. Bacalah dengan tenang, tidak tergesa-gesa, dan dengan suara yang dapat didengar oleh orang yang diruqyah.',
    readings: ['ayatKursi'],
  },
  custompage_1665575348_595388c6a0: {
    lead: 'Meruqyah diri sendiri dianjurkan, karena doa orang yang sedang sakit untuk dirinya adalah doa yang tulus. Letakkan tangan pada bagian yang sakit dan bacalah doa berikut.',
    readings: ['nyeri'],
  },
  custompage_1665575347_57ceadaab6: {
    lead: 'Keberhasilan ruqyah berada di tangan Allah. Di antara hal yang membantu adalah keyakinan yang kuat, menjauhi maksiat, menjaga shalat lima waktu, makan dari yang halal, dan bersabar.',
    readings: ['hasbunallah'],
    points: [
      'Yakin bahwa kesembuhan hanya dari Allah.',
      'Menjaga shalat dan dzikir harian.',
      'Menjauhi yang haram dalam makanan dan penghasilan.',
      'Bersabar dan tidak tergesa-gesa menanti hasil.',
    ],
  },
  custompage_1665575345_92df3fadd1: {
    lead: 'Ayat-ayat yang sering dibaca dalam ruqyah antara lain Surat Al-Fatihah, Ayat Kursi, dua ayat terakhir Surat Al-Baqarah, serta Surat Al-Ikhlas, Al-Falaq dan An-Nas.',
    readings: ['fatihah', 'ikhlas', 'falaq', 'nas'],
  },
  custompage_1665575344_cc7efea419: {
    lead: 'Gangguan kejiwaan adalah kondisi kesehatan yang memerlukan penanganan tenaga profesional seperti psikolog atau psikiater. Ruqyah dan doa dapat menjadi pendamping yang menenangkan, bukan pengganti pengobatan. Dampingi anggota keluarga yang sakit dengan kasih sayang dan kesabaran.',
    readings: ['hammHazan'],
  },
  custompage_1665575343_e78d6a7725: {
    lead: "Abu Sa'id Al-Khudri radhiyallahu 'anhu menceritakan bahwa seorang sahabat membacakan Al-Fatihah kepada pemimpin sebuah kampung yang tersengat kalajengking, lalu Allah menyembuhkannya, dan Rasulullah ﷺ membenarkan perbuatan itu (HR. Bukhari). Untuk sengatan yang berat, segera bawa ke fasilitas kesehatan.",
    readings: ['fatihah', 'kalimatTammah'],
  },
  custompage_1665575341_2c2203c19b: {
    lead: "Mendampingi orang yang menjelang wafat adalah amal yang mulia. Bacakan Al-Qur'an dengan lembut, tuntun ia mengucapkan kalimat tauhid tanpa memaksa, dan doakan kebaikan baginya.",
    readings: ['tahlil'],
  },
  custompage_1665572112_670e406cf6: {
    lead: "Aisyah radhiyallahu 'anha menuturkan bahwa Rasulullah ﷺ biasa memohonkan perlindungan untuk sebagian keluarganya dengan mengusapkan tangan kanan beliau sambil membaca doa berikut (HR. Bukhari dan Muslim). Beliau juga memohonkan perlindungan untuk kedua cucunya, Hasan dan Husain.",
    readings: ['rabbanNas', 'uidzukuma'],
  },

  // Archives
  htmlarchive_1668253404_5cf69e22cf: {
    lead: 'Sholawat Badar adalah sholawat yang memohon rahmat dan keselamatan bagi Rasulullah ﷺ dan bertawasul dengan para sahabat yang berjuang dalam Perang Badar. Sholawat ini digubah oleh KH. Ali Manshur Shiddiq pada tahun 1960-an dan hingga kini banyak dilantunkan di majelis dan pesantren.',
    readings: ['sholawatBadar'],
    listen: 'audioplayeronline_1668253387_15a6572c6a',
  },
  htmlarchive_1668252599_25411991ca: {
    lead: "Asmaul Husna adalah nama-nama Allah yang indah. Rasulullah ﷺ bersabda, 'Sesungguhnya Allah memiliki sembilan puluh sembilan nama; barang siapa menghafalnya, ia masuk surga' (HR. Bukhari dan Muslim). Dalam bentuk nadzom, nama-nama ini dilantunkan berirama agar mudah dihafal.",
    readings: [],
    special: 'asmaul-1',
    listen: 'audioplayeronline_1665560237_b3ec35ac7a',
  },
  htmlarchive_1668252645_423be93efd: {
    lead: 'Bagian ini melanjutkan nama-nama berikutnya. Lantunkan perlahan, resapi maknanya, dan jadikan nama-nama Allah sebagai pembuka doa.',
    readings: [],
    special: 'asmaul-2',
    listen: 'audioplayeronline_1665560237_b3ec35ac7a',
  },
  htmlarchive_1668253577_49bf45d4d1: {
    lead: "Juz 30, yang dikenal juga sebagai Juz 'Amma, berisi tiga puluh tujuh surat pendek dari An-Naba' hingga An-Nas. Surat-surat ini sering dibaca dalam shalat dan menjadi hafalan pertama banyak anak muslim.",
    readings: ['ikhlas'],
    special: 'juz-30',
    listen: 'audioplayeronline_1690555094_928b08c989',
  },
};

/** A page the tables do not know: a plain opening that only names the page. */
export const DEFAULT_ARTICLE = {
  lead: 'Semoga tulisan singkat ini bermanfaat dan menambah kedekatan kita kepada Allah.',
  readings: ['fatihah'],
};

/**
 * @typedef {{ heading: string, text: string, points: string[], listen?: string }} Group
 * The second part of every article of one list, and the audio page it offers.
 */

const RUQYAH_NOTES = {
  heading: 'Adab dan catatan',
  text: 'Ruqyah adalah ikhtiar berupa doa. Kesembuhan datang dari Allah semata, dan ruqyah tidak menggantikan pemeriksaan serta pengobatan dari tenaga kesehatan; keduanya dapat berjalan bersama.',
  points: [
    'Luruskan niat dan yakini bahwa kesembuhan hanya dari Allah.',
    'Bacalah dalam keadaan suci, tenang dan tidak tergesa-gesa.',
    'Jauhi jampi-jampi yang tidak jelas maknanya atau berisi permintaan kepada selain Allah.',
    'Tetap berobat; doa dan ikhtiar berjalan bersama.',
  ],
};

/** @type {Record<string, Group>} */
export const GROUPS = {
  [D14]: { ...RUQYAH_NOTES, listen: 'audioplayeronline_1681857142_cfb0e6c29d' },
  [D6]: { ...RUQYAH_NOTES, listen: 'audioplayeronline_1665559394_4b01a0d595' },
  [D7]: {
    heading: 'Adab berdoa',
    text: 'Doa yang diamalkan dengan istiqamah, disertai usaha yang halal, insya Allah membawa ketenangan. Allah berfirman, "Berdoalah kepada-Ku, niscaya akan Aku perkenankan bagimu" (QS. Ghafir: 60).',
    points: [
      'Awali dengan memuji Allah dan bersholawat kepada Nabi ﷺ.',
      'Berdoa dengan hati yang hadir dan penuh harap.',
      'Pilih waktu yang mustajab, seperti sepertiga malam terakhir dan antara azan dan iqamah.',
      'Iringi doa dengan usaha yang halal dan akhlak yang baik.',
    ],
    listen: 'audioplayeronline_1691329087_24a3260681',
  },
  [D8]: {
    heading: 'Mengamalkan Asmaul Husna',
    text: 'Mengenal nama-nama Allah menumbuhkan rasa cinta dan takut kepada-Nya. Allah berfirman, "Dan Allah memiliki Asmaul Husna, maka bermohonlah kepada-Nya dengan menyebutnya" (QS. Al-A\'raf: 180).',
    points: [
      'Hafalkan sedikit demi sedikit, misalnya lima nama setiap hari.',
      'Pahami makna setiap nama.',
      'Sebut nama yang sesuai ketika berdoa, seperti Ar-Razzaq ketika memohon rezeki.',
    ],
  },
  [D10]: {
    heading: 'Adab bersholawat',
    text: 'Allah dan para malaikat bersholawat kepada Nabi; wahai orang-orang yang beriman, bersholawatlah kepadanya (QS. Al-Ahzab: 56). Lantunkan sholawat dengan hati yang hadir dan penuh cinta kepada Rasulullah ﷺ.',
    points: [
      'Perbanyak sholawat pada malam dan hari Jumat.',
      'Dengarkan dan lantunkan dengan suara yang lembut.',
      'Pahami arti bacaannya agar lebih meresap.',
    ],
  },
  [CAROUSEL]: {
    heading: "Adab membaca dan mendengarkan Al-Qur'an",
    text: 'Allah berfirman, "Dan apabila dibacakan Al-Qur\'an, maka dengarkanlah dan diamlah, agar kamu mendapat rahmat" (QS. Al-A\'raf: 204).',
    points: [
      "Mulailah dengan ta'awudz dan basmalah.",
      'Bacalah dengan tartil, perlahan dan jelas.',
      'Dengarkan murottal untuk memperbaiki bacaan dan hafalan.',
    ],
  },
};

/**
 * Stands apart from GROUPS, which has no fallback built in: an unknown list path gives undefined
 * there, and the code doing the lookup has to turn to this object itself. `points` is an empty
 * array and not left out, because the Group typedef requires it, so looping over it or reading its
 * length works and yields nothing. DEFAULT_ARTICLE can omit `points`, since an Article's list is
 * optional. `listen` is absent, so this group offers no audio page. It is a single shared object:
 * a change made through one use would be seen by the others.
 */
export const DEFAULT_GROUP = {
  heading: 'Catatan',
  text: 'Amalkan yang mudah dan lakukan dengan istiqamah. Amal yang paling dicintai Allah adalah yang dikerjakan terus-menerus walaupun sedikit (HR. Bukhari dan Muslim).',
  points: [],
};

/**
 * Passes on the two bindings imported at the top, so a module that takes ARTICLES from here can
 * get this data from the same place. They are the same values readings.mjs exports, not copies.
 * The tables above never touch them: an article only carries a marker in `special`, such as
 * 'juz-30', and its `readings` are plain keys such as 'ayatKursi'. Turning markers and keys into
 * text is left to the importer, and nothing in this module checks that a key exists, so a misspelt
 * one raises no error here. Dropping this line would break any import of these names through this
 * module.
 */
export { ASMAUL_HUSNA, JUZ_30 };
