// The invented catalogue: every title, author, text and comment here was written for Panelora.

export interface AuthorSeed {
  firstname: string;
  lastname: string;
  /**
   * The first name, last name and `pseudo` together identify an author during seeding: series that
   * give the same three values share one author row, and a difference in one of them makes a
   * second author.
   */
  pseudo: string;
}

/**
 * One entry becomes a series row with its author, genre and pack links and a run of episodes
 * numbered from 1 straight through the seasons. The published ones come first, then the dated
 * upcoming ones, then the undated ones. With seasons [8, 6], one dated and one undated, episodes 1
 * to 14 are out, 15 has a date and 16 has none.
 */
export interface SeriesSeed {
  /**
   * Joins the seed data together: the rotation, the missions and the demo reader's history all
   * name a series by its slug, so a rename must be made in each of them. It also feeds the hash
   * behind each episode's page count, which a rename would change.
   */
  slug: string;
  /**
   * Folded together with the genre labels into the series' search text; the subtitle, description
   * and keywords are not part of that text.
   */
  title: string;
  subtitle: string;
  catchphrase: string;
  description: string;
  /**
   * Stored as one JSON array in a single column, in this order.
   */
  keywords: string[];
  /** Release weekday: "1" Monday … "7" Sunday. */
  day: string;
  /**
   * Each value must equal a `short` label in GENRES, because the genre's id is looked up by it.
   * The order is kept as the position of the link.
   */
  genres: string[];
  authors: AuthorSeed[];
  /** Published episodes per season; a single entry means a series without seasons. */
  seasons: number[];
  /** Whether the last episode carries no season (an epilogue shown under every season). */
  epilogue?: boolean;
  /**
   * How many episodes from number 1 cost nothing. With 3, episodes 1 to 3 get price 0 and episode
   * 4 is the first to get `price`.
   */
  free: number;
  /**
   * Original price of every episode after the free ones, upcoming ones included. A reduction is
   * stored beside it and leaves it unchanged.
   */
  price: number;
  /** Finished series published their last episode this many weeks ago. */
  finishedWeeksAgo?: number;
  /** Announced episodes: with a date on the next release day, and without a date. */
  upcomingDated?: number;
  /**
   * These are numbered after the dated ones and stored with a null publish date.
   */
  upcomingUndated?: number;
  /**
   * Number of episodes in the pack → its price. A null price is still inserted, so the pack has a
   * row without a price: { 5: 20, 10: 38, 20: null } gives three rows.
   */
  packs?: Record<number, number | null>;
  /** Standing reductions: episode number → price. */
  discounts?: Record<number, number>;
  /**
   * Episode numbers, counted across seasons, that get the chronopass flag. They may point at
   * upcoming episodes: with seasons [8, 8, 6], 22 is the last published episode and 23 the first
   * announced one. Adding published episodes shifts what these numbers refer to.
   */
  chronopass?: number[];
  /**
   * Stored as null when left out.
   */
  sliderRank?: number;
  /**
   * A starting figure kept on the series row. Likes by real accounts are separate rows in
   * series_likes, and adding one during seeding does not change this number.
   */
  likes: number;
  views: number;
  /**
   * Counted back from the moment of seeding and independent of the episode dates, so it has to be
   * chosen to fit them. Fourteen weekly episodes reach back 91 days before the last release, which
   * 120 covers.
   */
  createdDaysAgo: number;
  artSeed: number;
}

/** Local hour at which the weekly series come out. */
export const RELEASE_HOUR = 10;

/** The comment missions' wording and their daily goal. */
export const COMMENT_MISSION = {
  name: 'Défi des commentaires',
  description: 'Postez 2 commentaires par jour sur l’une de ces séries et gagnez 1 coin bonus pour chaque jour validé.',
  nbComments: 2,
};

/**
 * The place in this list gives the id, counted from 1, so 'SF' is genre 7 and an insertion in the
 * middle would renumber those after it. `short` is the key that series entries use. Both labels go
 * into the search text, so an SF series can be matched by "Science-fiction" too.
 */
export const GENRES: { short: string; long: string }[] = [
  { short: 'Action', long: 'Action' },
  { short: 'Romance', long: 'Romance' },
  { short: 'Fantastique', long: 'Fantastique' },
  { short: 'Comédie', long: 'Comédie' },
  { short: 'Drame', long: 'Drame' },
  { short: 'Thriller', long: 'Thriller' },
  { short: 'SF', long: 'Science-fiction' },
  { short: 'Quotidien', long: 'Tranche de vie' },
  { short: 'Horreur', long: 'Horreur' },
  { short: 'Adulte', long: 'Adulte' },
];

/**
 * Order matters here. The index plus one is the series id, and the index also picks the episode
 * titles and the number of reader comments. New entries belong at the end: one put in the middle
 * would shift the ids, titles and comments of those after it. Keep slugs unique, since the lookups
 * by slug hold one id each.
 */
export const SERIES: SeriesSeed[] = [
  {
    slug: 'le-phare-d-ecume',
    title: 'Le Phare d’Écume',
    subtitle: 'Les gardiennes de la côte sauvage',
    catchphrase: 'Quand la lanterne s’éteint, la mer se souvient.',
    description:
      'Sur une île bretonne battue par les vents, Maëlle hérite du vieux phare de sa grand-mère. Chaque nuit de tempête, ' +
      'la lanterne révèle des silhouettes qui marchent sur l’eau et des messages gravés dans l’écume. Avec Yann, le pêcheur ' +
      'taciturne, et Solène, l’archiviste du village, elle découvre que les gardiennes du phare veillent depuis des siècles ' +
      'sur une frontière que personne ne devrait franchir. Mais quelqu’un, sur le continent, cherche à rallumer la lanterne ' +
      'pour de tout autres raisons, et les marées commencent à monter plus haut que jamais.',
    keywords: ['phare', 'bretagne', 'mystère', 'océan'],
    day: '1',
    genres: ['Fantastique', 'Drame'],
    authors: [
      { firstname: 'Inès', lastname: 'Marchal', pseudo: 'Nesma' },
      { firstname: 'Paul', lastname: 'Tessier', pseudo: '' },
    ],
    seasons: [8, 6],
    free: 3,
    price: 4,
    upcomingDated: 1,
    upcomingUndated: 1,
    packs: { 5: 18, 10: 34 },
    sliderRank: 1,
    likes: 1240,
    views: 48210,
    createdDaysAgo: 120,
    artSeed: 9,
  },
  {
    slug: 'minuit-a-montmartre',
    title: 'Minuit à Montmartre',
    subtitle: 'Une boulangère, un peintre et mille malentendus',
    catchphrase: 'Le pain se lève tôt, l’amour se couche tard.',
    description:
      'Capucine tient la boulangerie de la rue des Saules et se lève à trois heures chaque matin. Gabin peint la nuit et ' +
      'ne se couche jamais avant l’aube. Ils ne se croisent qu’à minuit, quand l’un termine et que l’autre commence, ' +
      'et chacun prend l’autre pour quelqu’un qu’il n’est pas.',
    keywords: ['paris', 'boulangerie', 'quiproquo'],
    day: '2',
    genres: ['Romance', 'Comédie'],
    authors: [{ firstname: 'Clémence', lastname: 'Aubry', pseudo: '' }],
    seasons: [12],
    free: 3,
    price: 4,
    upcomingDated: 1,
    packs: { 3: 10 },
    discounts: { 7: 2, 8: 3 },
    chronopass: [12],
    sliderRank: 2,
    likes: 980,
    views: 35102,
    createdDaysAgo: 110,
    artSeed: 10,
  },
  {
    slug: 'les-heritiers-du-vent',
    title: 'Les Héritiers du Vent',
    subtitle: 'Trois royaumes, une seule tempête',
    catchphrase: 'Celui qui commande au vent n’a plus d’abri.',
    description:
      'Au-dessus des nuages flottent les cités des Héritiers, qui règnent sur les courants. Lorsqu’Arsène, simple ' +
      'mousse d’un dirigeable marchand, se découvre le don de plier les rafales, trois royaumes se disputent sa loyauté.',
    keywords: ['aventure', 'dirigeables', 'pouvoirs'],
    day: '3',
    genres: ['Action', 'Fantastique'],
    authors: [
      { firstname: 'Yanis', lastname: 'Ferrand', pseudo: 'Yaf' },
      { firstname: 'Lou', lastname: 'Garnier', pseudo: '' },
    ],
    seasons: [8, 8, 6],
    free: 3,
    price: 5,
    upcomingDated: 2,
    packs: { 5: 20, 10: 38, 20: null },
    chronopass: [22, 23],
    sliderRank: 3,
    likes: 2210,
    views: 90544,
    createdDaysAgo: 170,
    artSeed: 1,
  },
  {
    slug: 'cafe-des-brumes',
    title: 'Café des Brumes',
    subtitle: 'Un comptoir, des habitués, des histoires',
    catchphrase: 'Un café serré, une confidence allongée.',
    description:
      'Dans un petit café de Lyon que la brume du matin enveloppe chaque jour, Odile écoute ses habitués. Chaque épisode ' +
      'est une tasse, une histoire, un fragment de vie.',
    keywords: ['lyon', 'café', 'douceur'],
    day: '4',
    genres: ['Quotidien'],
    authors: [{ firstname: 'Marion', lastname: 'Pelletier', pseudo: 'Mapel' }],
    seasons: [10],
    free: 3,
    price: 3,
    finishedWeeksAgo: 6,
    likes: 640,
    views: 21877,
    createdDaysAgo: 200,
    artSeed: 7,
  },
  {
    slug: 'protocole-azur',
    title: 'Protocole Azur',
    subtitle: 'Station orbitale Méridienne, an 2187',
    catchphrase: 'Tout le monde ment, même l’ordinateur de bord.',
    description:
      'Un meurtre à bord d’une station orbitale où chaque porte est surveillée. L’enquêtrice Noor Belkacem a quarante-huit ' +
      'heures avant la prochaine navette pour trouver le coupable parmi les quatre cents habitants.',
    keywords: ['espace', 'enquête', 'huis clos'],
    day: '4',
    genres: ['SF', 'Thriller'],
    authors: [{ firstname: 'Karim', lastname: 'Lemoine', pseudo: '' }],
    seasons: [9],
    free: 3,
    price: 5,
    upcomingUndated: 1,
    packs: { 5: null },
    chronopass: [9],
    likes: 1530,
    views: 60420,
    createdDaysAgo: 90,
    artSeed: 5,
  },
  {
    slug: 'la-cuisine-de-margot',
    title: 'La Cuisine de Margot',
    subtitle: 'Recettes ratées et amitiés réussies',
    catchphrase: 'Trop de sel, pas assez de patience.',
    description:
      'Margot rêve d’ouvrir son restaurant mais ne sait pas cuire un œuf. Sa colocataire, cheffe étoilée en burn-out, ' +
      'accepte de lui apprendre, à une condition : ne jamais parler de cuisine en dehors de la cuisine.',
    keywords: ['cuisine', 'colocation', 'humour'],
    day: '5',
    genres: ['Comédie', 'Quotidien'],
    authors: [{ firstname: 'Léa', lastname: 'Rousseau', pseudo: '' }],
    seasons: [12],
    free: 3,
    price: 3,
    finishedWeeksAgo: 10,
    packs: { 5: 12, 10: 22 },
    likes: 870,
    views: 30110,
    createdDaysAgo: 260,
    artSeed: 2,
  },
  {
    slug: 'sous-les-paves',
    title: 'Sous les pavés',
    subtitle: 'Marseille, l’été de tous les choix',
    catchphrase: 'Il y a toujours la plage, sous les pavés.',
    description:
      'Trois amis d’enfance du quartier du Panier passent leur dernier été avant que la vie ne les sépare. Un secret ' +
      'enfoui sous les pavés de la vieille ville va tout remettre en question.',
    keywords: ['marseille', 'amitié', 'été'],
    day: '5',
    genres: ['Drame'],
    authors: [{ firstname: 'Nadia', lastname: 'Cherki', pseudo: '' }],
    seasons: [7],
    free: 3,
    price: 4,
    upcomingDated: 1,
    likes: 410,
    views: 15008,
    createdDaysAgo: 60,
    artSeed: 4,
  },
  {
    slug: 'l-ombre-du-clocher',
    title: 'L’Ombre du Clocher',
    subtitle: 'Le village qui ne dort jamais',
    catchphrase: 'Les cloches sonnent treize coups, puis plus rien.',
    description:
      'À Saint-Aubin-des-Landes, le clocher sonne treize coups chaque nuit depuis que l’institutrice a disparu. Le nouveau ' +
      'gendarme, venu de la ville, ne croit pas aux légendes. Pas encore.',
    keywords: ['village', 'disparition', 'frissons'],
    day: '6',
    genres: ['Horreur', 'Thriller'],
    authors: [{ firstname: 'Hugo', lastname: 'Vasseur', pseudo: 'Nocturne' }],
    seasons: [11],
    free: 3,
    price: 4,
    upcomingDated: 1,
    sliderRank: 4,
    likes: 1105,
    views: 40233,
    createdDaysAgo: 100,
    artSeed: 8,
  },
  {
    slug: 'echec-et-reine',
    title: 'Échec et Reine',
    subtitle: 'Soixante-quatre cases pour un cœur',
    catchphrase: 'Chaque coup a un prix.',
    description:
      'Juliette, prodige des échecs, affronte au championnat de France l’homme qui a ruiné la carrière de sa mère. Sur ' +
      'l’échiquier comme dans la vie, elle devra sacrifier des pièces.',
    keywords: ['échecs', 'compétition', 'vengeance'],
    day: '7',
    genres: ['Romance', 'Drame'],
    authors: [{ firstname: 'Sarah', lastname: 'Meunier', pseudo: '' }],
    seasons: [10],
    free: 3,
    price: 4,
    upcomingDated: 1,
    likes: 760,
    views: 27045,
    createdDaysAgo: 80,
    artSeed: 11,
  },
  {
    slug: 'nuits-ecarlates',
    title: 'Nuits Écarlates',
    subtitle: 'Réservé à un public averti',
    catchphrase: 'Certaines nuits ne se racontent pas.',
    description:
      'Dans les coulisses d’un cabaret parisien des années folles, Rose et Victor jouent un jeu dangereux de séduction et ' +
      'de secrets. Une série pour lecteurs adultes.',
    keywords: ['cabaret', 'passion'],
    day: '6',
    genres: ['Adulte', 'Romance'],
    authors: [{ firstname: 'Alix', lastname: 'Desrosiers', pseudo: 'Velours' }],
    seasons: [8],
    free: 2,
    price: 5,
    likes: 530,
    views: 19870,
    createdDaysAgo: 70,
    artSeed: 3,
  },
  {
    slug: 'les-gardiens-de-la-lune',
    title: 'Les Gardiens de la Lune',
    subtitle: 'La saga complète',
    catchphrase: 'La nuit a besoin de gardiens.',
    description:
      'Quand la Lune commence à se fissurer, quatre adolescents reçoivent des fragments de son pouvoir. Deux saisons ' +
      'd’aventures et un épilogue pour sauver les nuits du monde.',
    keywords: ['lune', 'héros', 'saga'],
    day: '3',
    genres: ['Fantastique', 'Action'],
    authors: [{ firstname: 'Thomas', lastname: 'Caron', pseudo: '' }],
    seasons: [6, 5],
    epilogue: true,
    free: 3,
    price: 4,
    finishedWeeksAgo: 20,
    likes: 3020,
    views: 120400,
    createdDaysAgo: 400,
    artSeed: 0,
  },
  {
    slug: 'rue-des-lilas',
    title: 'Rue des Lilas',
    subtitle: 'La nouvelle série du lundi',
    catchphrase: 'Tout le monde se connaît, personne ne se parle.',
    description:
      'Un immeuble, six étages, et une concierge qui décide de faire se rencontrer tous ses locataires. La nouvelle ' +
      'comédie romantique de Panelora.',
    keywords: ['immeuble', 'voisins'],
    day: '1',
    genres: ['Comédie', 'Romance'],
    authors: [{ firstname: 'Emma', lastname: 'Girard', pseudo: '' }],
    seasons: [4],
    free: 3,
    price: 3,
    upcomingDated: 1,
    likes: 95,
    views: 2040,
    createdDaysAgo: 25,
    artSeed: 6,
  },
];

/**
 * Dealt out in a cycle: a series starts five titles after the one before it and takes the next
 * title for each episode. The third series (index 2) opens with title 10, 'Les règles du jeu', and
 * its episode 17 wraps round to title 0. With 26 titles, a series of up to 26 episodes has no
 * repeated title; the longest above has 24.
 */
export const EPISODE_TITLES = [
  'Le premier pas',
  'Une nuit sans étoiles',
  'Ce que cache la marée',
  'Le prix du silence',
  'Rendez-vous manqué',
  'La lettre oubliée',
  'Sous la pluie',
  'Le pacte',
  'Un visage familier',
  'La porte close',
  'Les règles du jeu',
  'Au bord du gouffre',
  'Le retour',
  'Faux-semblants',
  'Jusqu’à l’aube',
  'Une promesse',
  'Le choix',
  'Ce qui reste',
  'Le bal des ombres',
  'Vent contraire',
  'La dernière carte',
  'Éclats de verre',
  'Le souffle court',
  'Tout recommencer',
  'La vérité nue',
  'Entre deux mondes',
];

/**
 * Authors of the seeded comments, inserted with a null password hash and a creation date 90 days
 * back, which is earlier than their oldest comment. The list's length scales the random pick, so
 * adding a reader reassigns existing comments as well.
 */
export const READERS: { email: string; nickname: string }[] = [
  { email: 'plume.de.nuit@lecteurs.panelora.fr', nickname: 'PlumeDeNuit' },
  { email: 'theo.lecture@lecteurs.panelora.fr', nickname: 'Théo Lecture' },
  { email: 'manga.marie@lecteurs.panelora.fr', nickname: 'MangaMarie' },
  { email: 'lulu.croquis@lecteurs.panelora.fr', nickname: 'Lulu Croquis' },
  { email: 'bastien.bd@lecteurs.panelora.fr', nickname: 'Bastien_BD' },
];

/**
 * Drawn at random with repeats allowed, so a text can appear more than once, even under one
 * series. They are not matched to a series or its genre and must read well under any of them. A
 * change in the list's length changes which texts are picked throughout.
 */
export const COMMENTS = [
  'Je n’ai pas vu le temps passer, vivement la suite !',
  'Les couleurs de cet épisode sont magnifiques.',
  'Ce retournement de situation, je ne m’y attendais pas du tout.',
  'Quelqu’un d’autre a remarqué le détail dans la dernière case ?',
  'Mon personnage préféré, sans hésiter.',
  'J’ai relu trois fois la scène de la fin.',
  'Un peu lent au début mais la fin rattrape tout.',
  'Le dessin s’améliore à chaque épisode, bravo à l’équipe.',
  'Je lis ça dans le métro tous les matins, parfait pour commencer la journée.',
  'Trop court ! J’en veux encore.',
  'Ce dialogue m’a fait éclater de rire.',
  'J’ai des frissons, quelle ambiance.',
  'Je parie que c’est lui le traître depuis le début.',
  'Enfin une série qui prend son temps pour raconter son histoire.',
  'La bande-son imaginaire de ce chapitre, c’est de la pluie sur un toit.',
  'Je recommande à tout le monde autour de moi.',
  'Le cliffhanger est cruel, une semaine à attendre…',
  'On sent que l’autrice adore ses personnages.',
];

/**
 * Used in order and started again when the list runs out. The demo reader writes seven comments,
 * so the first three texts appear twice, and today's comment, the seventh, gets the third text.
 */
export const DEMO_COMMENTS = [
  'Mission du jour : je commente, et j’adore toujours autant !',
  'Encore un épisode parfait, merci.',
  'Je guette la suite chaque semaine.',
  'La fin de l’épisode m’a scotchée.',
];
