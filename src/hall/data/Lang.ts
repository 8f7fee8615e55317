/*
 * Holds the hall's texts in several languages and settles on one wording per key while the module
 * loads. The table keeps its literal key names through satisfies, so the key type and both
 * exported tables cover exactly its rows. resolveLang passes each row to langString and collects
 * the returned strings under the same keys. Lang is therefore a finished set of strings: whatever
 * langString needs to choose a language must be ready before this module is first imported, and a
 * language change afterwards does not reach strings already stored here.
 */
import { langString } from "../viewUtils/translation/TranslationComp";

/**
 * Language codes are plain strings, so the compiler accepts a row with few languages or a misspelt
 * code. Every row has cn and en, but coverage differs beyond that: TIP_NO_AD has thirteen
 * languages, BTN_PLAY just those two. What is shown for a language a row lacks is decided in
 * langString, not here.
 */
type LangMap = Readonly<Record<string, string>>;

/** Every key's wording per language code; resolved to the current language below. */
const LANG_TABLE = {
  TIP_NO_AD: {
    cn: "暂无广告",
    en: "No Video Ad",
    es: "No hay anuncios de vídeo",
    ru: "Нет видеорекламы",
    pt: "Nenhum anúncio em vídeo",
    tr: "Video reklam yok",
    vi: "Không có quảng cáo video",
    ar: "لا يوجد إعلان فيديو",
    fr: "Aucune vidéo publicitaire",
    uk: "Немає відеореклами",
    in: "Tidak ada iklan video",
    it: "Nessun video pubblicitario",
    th: "ไม่มีโฆษณาวิดีโอ",
  },
  TITLE_NO_NETWORK: {
    cn: "无网络",
    en: "NO NETWORK",
    es: "SIN RED",
    ru: "НЕТ СЕТИ",
    pt: "SEM REDE",
    tr: "AĞ YOK",
    vi: "KHÔNG CÓ MẠNG",
    fr: "PAS DE RÉSEAU",
    uk: "НЕМАЄ МЕРЕЖІ",
    it: "NESSUNA RETE",
    th: "ไม่มีเครือข่าย",
  },
  TITLE_RATE_US: {
    cn: "给我们评分",
    en: "RATE US",
    es: "CALIFÍCANOS",
    ru: "ОЦЕНИТЕ НАС",
    pt: "AVALIE-NOS",
    tr: "BİZİ DEĞERLENDİRİN",
    vi: "ĐÁNH GIÁ CHÚNG TÔI",
    fr: "NOTEZ-NOUS",
    uk: "ОЦІНІТЬ НАС",
    it: "VALUTACI",
    th: "ให้คะแนนเรา",
  },
  TITLE_KEY_BACK: { cn: "更多游戏", en: "MORE GAMES" },
  TITLE_RECOMMEND: { cn: "推荐热玩", en: "HOT PICKS" },
  PANEL_NET_WORK_MSG: {
    cn: "网络连接不可用，请检查网络设置后重试。",
    en: "No network connection. Please check your network settings and try again.",
    es: "Sin conexión de red. Revisa la configuración de red e inténtalo de nuevo.",
    ru: "Нет подключения к сети. Проверьте настройки сети и повторите попытку.",
    pt: "Sem conexão de rede. Verifique as configurações de rede e tente novamente.",
    tr: "Ağ bağlantısı yok. Lütfen ağ ayarlarınızı kontrol edip tekrar deneyin.",
    vi: "Không có kết nối mạng. Vui lòng kiểm tra cài đặt mạng và thử lại.",
    fr: "Aucune connexion réseau. Vérifiez vos paramètres réseau et réessayez.",
    uk: "Немає підключення до мережі. Перевірте налаштування мережі та спробуйте ще раз.",
    it: "Nessuna connessione di rete. Controlla le impostazioni di rete e riprova.",
    th: "ไม่มีการเชื่อมต่อเครือข่าย โปรดตรวจสอบการตั้งค่าเครือข่ายแล้วลองอีกครั้ง",
  },
  PANEL_RATE_US_MSG: {
    cn: "如果您喜欢我们的游戏，请给我们一个好评。谢谢！",
    en: "If you enjoy our game, please give us a positive review. Thank you!",
    es: "Si te gusta nuestro juego, déjanos una reseña positiva. ¡Gracias!",
    ru: "Если вам нравится наша игра, оставьте положительный отзыв. Спасибо!",
    pt: "Se você gosta do nosso jogo, deixe uma avaliação positiva. Obrigado!",
    tr: "Oyunumuzu beğendiyseniz lütfen olumlu bir değerlendirme bırakın. Teşekkürler!",
    vi: "Nếu bạn thích trò chơi của chúng tôi, hãy để lại đánh giá tích cực. Cảm ơn!",
    fr: "Si vous aimez notre jeu, laissez-nous un avis positif. Merci !",
    uk: "Якщо вам подобається наша гра, залиште позитивний відгук. Дякуємо!",
    it: "Se ti piace il nostro gioco, lasciaci una recensione positiva. Grazie!",
    th: "หากคุณชอบเกมของเรา โปรดให้รีวิวที่ดีกับเรา ขอบคุณ!",
  },
  PANEL_GAME_LOADING_PROGRESS_LAB: { cn: "游戏加载中...", en: "Game Loading..." },
  APP_START_LOADING: { cn: "加载中...", en: "Loading..." },
  TIP_DOWNLOADING: { cn: "游戏下载中...", en: "Game is DownLoading..." },
  TIP_NO_NET_WORK: { cn: "无网络", en: "No network" },
  TIP_INTERS_SOON: { cn: "广告即将播放", en: "An ad is coming up" },
  TIP_THANKS_REVIEW: {
    cn: "感谢您的评价！",
    en: "Thanks for your review!",
    es: "¡Gracias por tu reseña!",
    ru: "Спасибо за ваш отзыв!",
    pt: "Obrigado pela sua avaliação!",
    tr: "Değerlendirmeniz için teşekkürler!",
    vi: "Cảm ơn bạn đã đánh giá!",
    fr: "Merci pour votre avis !",
    uk: "Дякуємо за ваш відгук!",
    it: "Grazie per la tua recensione!",
    th: "ขอบคุณสำหรับรีวิวของคุณ!",
  },
  HOME_RANK_ALL: { cn: "全部", en: "ALL" },
  HOME_RANK_HOT: { cn: "热门", en: "HOT" },
  HOME_RANK_RATE: { cn: "好评", en: "TOP RATED" },
  BTN_PLAY: { cn: "开始", en: "PLAY" },
} satisfies Record<string, LangMap>;

/**
 * Derived from the table, so a new row extends this type, Lang and LANG_SOURCE together, and a
 * removed row turns its typed uses into compile errors. Annotating the table as a Record instead
 * of using satisfies would widen this to string and lose that check.
 */
export type LangKey = keyof typeof LANG_TABLE;

/** The wording of every key in a table, in the current language. */
export function resolveLang<K extends string>(table: Readonly<Record<K, LangMap>>): Record<K, string> {
  // The cast claims all keys before any exist; it becomes true once the loop has filled them. An
  // empty table returns an empty object.
  const out = {} as Record<K, string>;
  // Object.keys is typed as string[], hence the cast back to K. For example, the BTN_PLAY row
  // becomes the single string "PLAY" when langString picks en.
  for (const key of Object.keys(table) as K[]) out[key] = langString(table[key]);
  return out;
}

/** The hall's user-visible texts by key, in the language chosen at start. */
export const Lang: Readonly<Record<LangKey, string>> = resolveLang(LANG_TABLE);

/** @internal The wordings per language, for tests of the table itself. */
export const LANG_SOURCE: Readonly<Record<LangKey, LangMap>> = LANG_TABLE;
