import { ArrowRight } from './ArrowRight';
import { Backspace } from './Backspace';
import { Burger } from './Burger';
import { Check } from './Check';
import { Check2 } from './Check2';
import { ChevronLeft } from './ChevronLeft';
import { ChevronRight } from './ChevronRight';
import { ChevronUp } from './ChevronUp';
import { CircleCheck } from './CircleCheck';
import { Download } from './Download';
import { Fire } from './Fire';
import { History } from './History';
import { Home } from './Home';
import { List } from './List';
import { NavPlus } from './NavPlus';
import { Pen } from './Pen';
import { Play } from './Play';
import { Plus } from './Plus';
import { Reload } from './Reload';
import { Settings } from './Settings';
import { Share } from './Share';
import { ShieldCheck } from './ShieldCheck';
import { Sort } from './Sort';
import { Trash } from './Trash';
import { X } from './X';

/** Every glyph of the catalogue under one name. */
export const Icon = {
  ArrowRight,
  Backspace,
  Burger,
  Check,
  Check2,
  ChevronLeft,
  ChevronRight,
  ChevronUp,
  CircleCheck,
  Download,
  Fire,
  History,
  Home,
  List,
  NavPlus,
  Pen,
  Play,
  Plus,
  Reload,
  Settings,
  Share,
  ShieldCheck,
  Sort,
  Trash,
  X,
};

export type GlyphName = keyof typeof Icon;
export type { GlyphProps } from './makeGlyph';
export {
  ArrowRight,
  Backspace,
  Burger,
  Check,
  Check2,
  ChevronLeft,
  ChevronRight,
  ChevronUp,
  CircleCheck,
  Download,
  Fire,
  History,
  Home,
  List,
  NavPlus,
  Pen,
  Play,
  Plus,
  Reload,
  Settings,
  Share,
  ShieldCheck,
  Sort,
  Trash,
  X,
};
