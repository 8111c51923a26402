/**
 * The palette: every fixed colour of the design, named for what it is. The greys carry their
 * lightness in per cent (`grey15` is near black, `grey89` near white). These values do not
 * change with the theme; the theme's roles (`themes.ts`) say which of them a text or surface uses.
 */
export const Color = {
  white: 'rgba(255, 255, 255, 1)',
  grey15: '#252525',
  grey33: '#555252',
  grey34: '#565658',
  grey44: '#707070',
  grey45: '#737373',
  grey49: 'rgba(126, 126, 126, 1)',
  grey54: '#898989',
  grey77: '#C4C4C4',
  grey89: 'rgba(228, 228, 228, 1)',
  /** A bright sky blue: the sign-in headings. */
  skyBlue: 'rgba(15, 131, 214, 1)',
  /** A deep blue: the profile's links and initials. */
  deepBlue: '#2170B7',
  /** A pale blue: the profile's round behind the initials. */
  paleBlue: '#D9EFFF',
  /** A pale cyan: text on the brand-blue message bar. */
  paleCyan: '#F5FEFF',
  /** The grey of a raised card's shadow. */
  shadow: '#333333',

  // The design's fixed colours by what they mark. They read the same in both themes.
  /** Pure black: shadows, the video's backdrop, text on a light badge. */
  ink: '#000000',
  /** The brand blue of indicators and highlights. */
  accent: '#287AB9',
  /** Placeholder text of the form fields. */
  placeholder: 'rgba(137, 137, 137, 1)',
  /** Placeholder text of the sign-in number field. */
  placeholderSoft: '#919191',
  /** The message under a field whose value is refused. */
  fieldError: '#FF0000',
  /** The grey of a picker's chosen row. */
  pickerChosen: '#F3F3F3',
  /** The border of a choice tile at rest. */
  tileBorder: '#DFDFDF',
  /** The border of a chosen filter tile. */
  tileChosenBorder: '#151515',
  /** The dots of the slides that are not shown. */
  dotIdle: '#C2C2C2',
  /** The grey chevron at the end of a menu row. */
  chevron: '#ADADAD',
  /** Thin rules between the rows of a history. */
  rule: '#D5D5D5',
  /** The empty part of a progress bar. */
  track: '#D7D7D7',
  /** The title of the profile's header. */
  headerTitle: 'rgba(51, 51, 51, 1)',
  /** The green of a service's return, a profitable share and a good figure. */
  profit: '#28A745',
  /** The red of a loss, a losing share and the ticket row. */
  loss: '#CF1D4F',
  /** The amber of a service's trade type. */
  tradeType: '#FFC107',
  /** The amber of the trade-type fact on a home service card. */
  amber: '#F5A623',
  /** The figures of a subscription card: profitable calls, loss calls, net profit. */
  profitableCalls: '#6060AA',
  lossCalls: '#F26F25',
  netProfit: '#F4AD17',
  /** A quote that rose: its arrow and change. */
  rise: '#07E519',
  /** A quote that fell or stayed: its arrow and change. */
  fall: '#EE4B2B',
  /** The "Trade Now" button: a green that white text reads on. */
  tradeNow: '#1E7B34',
  /** The strong blue of a status badge sent without a colour and of a share button. */
  statusBlue: '#2850FF',
  /** The green of the "Continue" step of the sign-up service choice. */
  go: '#31B14B',
  /** The green of earnings through friends. */
  earnings: '#31B24C',
  /** WhatsApp's green. */
  whatsapp: '#53CE5F',
  /** The blue of the e-mail channel. */
  email: '#007BFF',
  /** The blue of the referral screen's top band. */
  referBand: '#007BFC',
  /**
   * The orange badge of a ticket's state, under white text: the design's "#EF934D" deepened, as
   * white reads on it at 4.8:1 where it read at 2.3:1.
   */
  ticketBadge: '#B5591C',
  /** Light accent text on the dark theme's cards. */
  accentOnDark: '#8CC4F0',

  /** Laid over a filled button while it is pressed (half of it while a pointer is over it). */
  pressVeil: 'rgba(0, 0, 0, 0.12)',

  // Veils laid over the screen behind a sheet, a dialog or a wait.
  /** Behind a bottom sheet that picks from a list. */
  veilSheet: 'rgba(112, 112, 112, 0.3)',
  /** Behind a filter or detail sheet. */
  veilDeep: '#00000090',
  /** Behind the blog filter. */
  veilFilter: 'rgba(0, 0, 0, 0.55)',
  /** Behind a dialog. */
  veilDialog: 'rgba(0, 0, 0, 0.45)',
  /** Behind the loading indicator that blocks the screen. */
  veilLoading: 'rgba(0, 0, 0, 0.4)',
  /** Behind the spinner. */
  veilSpinner: '#00000060',
  /** The round behind a video's play mark. */
  veilPlay: 'rgba(0, 0, 0, 0.6)',
  /** The light band over a blog picture. */
  veilLight: 'rgba(255, 255, 255, 0.9)',
} as const;

export type ColorName = keyof typeof Color;
