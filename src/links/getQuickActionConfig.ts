import { getBuildConfig } from '@/core/config/getBuildConfig';
import { getTextWithFallback } from '@/l10n/getTextWithFallback';
import { type QuickAction } from '@/platform/quickActions';

export interface QuickActionItem extends QuickAction {
  icon: string;
  params: { href: string; loginRequired: boolean };
}

type Row = [id: string, titleKey: string, fallback: string, icon: string, href: string];

const INVESTOR: Row[] = [
  ['discover', 'QuickActionDiscover', 'Discover', 'asset:shortcut_search', '/discover'],
  ['portfolio', 'QuickActionPortfolio', 'Portfolio', 'asset:shortcut_portfolio', '/page/portfolio'],
  ['markets', 'QuickActionMarkets', 'Markets', 'asset:shortcut_markets', '/page/markets'],
  ['favorites', 'QuickActionFavorites', 'Favorites', 'asset:shortcut_watchlist', '/favorites'],
];

const TRADER: Row[] = [
  ['search', 'QuickActionSearch', 'Search', 'asset:shortcut_search', '/search'],
  [
    'portfolio',
    'QuickActionPortfolio',
    'Portfolio',
    'asset:shortcut_portfolio',
    '/portfolio/portfolio',
  ],
  [
    'markets',
    'QuickActionMarkets',
    'Markets',
    'asset:shortcut_markets',
    '/research/markets/markets',
  ],
  [
    'watchlist',
    'QuickActionWatchlist',
    'Watchlist',
    'asset:shortcut_watchlist',
    '/trading/watchlist',
  ],
];

/** The investor edition is told by its root URL; every other build is a trader edition. */
export function isInvestorEdition(): boolean {
  return (getBuildConfig('ROOT_URL') ?? '').includes('investor');
}

/** The edition's quick actions, titled in the current texts. */
export function getQuickActionConfig(): QuickActionItem[] {
  const rows = isInvestorEdition() ? INVESTOR : TRADER;
  return rows.map(([id, titleKey, fallback, icon, href]) => ({
    id,
    title: getTextWithFallback(titleKey, fallback),
    icon,
    params: { href, loginRequired: true },
  }));
}
