import { createContext } from 'react';
import type { HomeFirstLoad } from '../viewmodel/home_first_load';

/** Home's first loads as the app's start-up began them (none where the page begins its own). */
export const HomeFirstLoadContext = createContext<HomeFirstLoad | null>(null);
