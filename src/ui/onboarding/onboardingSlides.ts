/*
 * Holds the wording, pictures, icons and colours of the intro and turns them into plain slide
 * records for one language. Each text is stored with its three variants; onboardingSlides picks
 * one variant of each and returns finished strings, so the view that draws a slide needs no
 * catalogue. The button labels are exported with all their variants, and whoever shows them has to
 * pick. Nothing here keeps state: after a change of language the slides have to be built again.
 */
import { EmojiEventsIcon } from '../../core/designsystem/icons/EmojiEventsIcon'
import { HistoryIcon } from '../../core/designsystem/icons/HistoryIcon'
import { HourglassBottomIcon } from '../../core/designsystem/icons/HourglassBottomIcon'
import { LocationOnIcon } from '../../core/designsystem/icons/LocationOnIcon'
import type { IconComponent } from '../../core/designsystem/icons/SvgIcon'
import { TaskAltIcon } from '../../core/designsystem/icons/TaskAltIcon'
import { TuneIcon } from '../../core/designsystem/icons/TuneIcon'
import type { L } from '../../l10n/l'
import { tri } from '../../l10n/tri'

/**
 * A small card below the slide's text, with its strings already in the chosen language.
 */
export interface Feature {
  /**
   * The component itself, not a rendered element; the card creates it and sets its size.
   */
  readonly icon: IconComponent
  /** A CSS colour. */
  readonly colour: string
  /**
   * Serves as the React key of the card too, so the two titles on one slide must differ in every
   * language.
   */
  readonly title: string
  /**
   * Shown below the title in the same card.
   */
  readonly subtitle: string
}

/**
 * What one intro page needs to be drawn. All strings are final; a record belongs to the language
 * it was built for.
 */
export interface Slide {
  /**
   * Used twice by the view: as the visible heading and as the accessible name of the whole slide.
   */
  readonly title: string
  /**
   * One paragraph of plain text; it is rendered as it stands, without markup.
   */
  readonly body: string
  /** Below the app's assets folder. */
  readonly image: string
  /** A place label over the picture. */
  readonly chip?: string
  /**
   * The tuple makes the compiler refuse a slide with one or three cards.
   */
  readonly features: readonly [Feature, Feature]
}

/**
 * Variants stand in the order Uzbek in Latin script, Uzbek in Cyrillic, Russian. Swapping two of
 * them would still compile and show the wrong language.
 */
export const onboardingTexts = {
  skip: tri('Oʻtkazib yuborish', 'Ўтказиб юбориш', 'Пропустить'),
  next: tri('Keyingi', 'Кейинги', 'Далее'),
  start: tri('Boshlash', 'Бошлаш', 'Начать'),
}

/**
 * Same order of variants as above. These stay private to the module, since onboardingSlides is
 * what resolves them; a new slide needs its entries here and a record in the list below.
 */
const texts = {
  slide1Title: tri('Aqlli treking va GPS', 'Ақлли трекинг ва GPS', 'Умный трекинг и GPS'),
  slide1Body: tri(
    'Bolangiz Toshkentda va butun O‘zbekiston bo‘ylab qayerdaligini doim biling. Maktab va uy haqida bildirishnomalar.',
    'Болангиз Тошкентда ва бутун Ўзбекистон бўйлаб қаердалигини доим билинг. Мактаб ва уй ҳақида билдиришномалар.',
    'Всегда знайте, где ребёнок в Ташкенте и по всему Узбекистану. Уведомления о школе и доме.',
  ),
  slide1Chip: tri('Toshkent, Mirobod', 'Тошкент, Миробод', 'Ташкент, Мирабад'),
  slide1Feature1Title: tri('Geozonalar', 'Геозоналар', 'Геозоны'),
  slide1Feature1Subtitle: tri('Maktab №110, Uy', 'Мактаб №110, Уй', 'Школа №110, Дом'),
  slide1Feature2Title: tri('Marshrutlar', 'Маршрутлар', 'Маршруты'),
  slide1Feature2Subtitle: tri('30 kunlik tarix', '30 кунлик тарих', 'История за 30 дней'),
  slide2Title: tri('Vaqtni boshqaring', 'Вақтни бошқаринг', 'Управляй временем'),
  slide2Body: tri(
    'Oʻqish va Uyqu rejimlari, ilovalar cheklovi, topshiriqlar uchun ragʻbat',
    'Ўқиш ва Уйқу режимлари, иловалар чеклови, топшириқлар учун рағбат',
    'Режимы Учёбы и Сна, лимиты приложений, поощрения за задачи',
  ),
  slide2Feature1Title: tri('Limitlar', 'Лимитлар', 'Лимиты'),
  slide2Feature1Subtitle: tri('Jadval bo‘yicha ekran', 'Жадвал бўйича экран', 'Экран по расписанию'),
  slide2Feature2Title: tri('Rejimlar', 'Режимлар', 'Режимы'),
  slide2Feature2Subtitle: tri('O‘qish, Uyqu, Dam', 'Ўқиш, Уйқу, Дам', 'Учёба, Сон, Отдых'),
  slide3Title: tri('Wimzel — bolaning doʻsti', 'Wimzel — боланинг дўсти', 'Wimzel — друг ребёнка'),
  slide3Body: tri(
    'Oʻqishda yordamchi, qoidalarni tushuntiradi, ertaklar aytadi',
    'Ўқишда ёрдамчи, қоидаларни тушунтиради, эртаклар айтади',
    'Помощник в учёбе, объясняет правила, рассказывает истории',
  ),
  slide3Feature1Title: tri('Vazifalar', 'Вазифалар', 'Задания'),
  slide3Feature1Subtitle: tri('Foydali odatlar', 'Фойдали одатлар', 'Полезные привычки'),
  slide3Feature2Title: tri('Mukofotlar', 'Мукофотлар', 'Награды'),
  slide3Feature2Subtitle: tri('Ishlar uchun ballar', 'Ишлар учун баллар', 'Баллы за дела'),
}

/** The three intro slides in the catalogue's language, in their fixed order. */
export function onboardingSlides(l: L): readonly Slide[] {
  // The function is taken off the catalogue and called on its own, so pick has to work without
  // `this`. Of the three records just the first has a chip; the others leave the field out, and
  // the view then draws no label.
  const t = l.pick
  return [
    {
      title: t(texts.slide1Title),
      body: t(texts.slide1Body),
      image: 'brand/onboarding_location.png',
      chip: t(texts.slide1Chip),
      features: [
        {
          icon: LocationOnIcon,
          colour: '#4E78F0',
          title: t(texts.slide1Feature1Title),
          subtitle: t(texts.slide1Feature1Subtitle),
        },
        {
          icon: HistoryIcon,
          colour: '#28A745',
          title: t(texts.slide1Feature2Title),
          subtitle: t(texts.slide1Feature2Subtitle),
        },
      ],
    },
    {
      title: t(texts.slide2Title),
      body: t(texts.slide2Body),
      image: 'brand/onboarding_time.png',
      features: [
        {
          icon: HourglassBottomIcon,
          colour: '#E8A33D',
          title: t(texts.slide2Feature1Title),
          subtitle: t(texts.slide2Feature1Subtitle),
        },
        {
          icon: TuneIcon,
          colour: '#7A5AF8',
          title: t(texts.slide2Feature2Title),
          subtitle: t(texts.slide2Feature2Subtitle),
        },
      ],
    },
    {
      title: t(texts.slide3Title),
      body: t(texts.slide3Body),
      image: 'brand/onboarding_wimzel.png',
      features: [
        {
          icon: TaskAltIcon,
          colour: '#4E78F0',
          title: t(texts.slide3Feature1Title),
          subtitle: t(texts.slide3Feature1Subtitle),
        },
        {
          icon: EmojiEventsIcon,
          colour: '#E8A33D',
          title: t(texts.slide3Feature2Title),
          subtitle: t(texts.slide3Feature2Subtitle),
        },
      ],
    },
  ]
}
