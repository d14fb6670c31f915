import React from 'react';
import { t } from '@/i18n';
import { SegmentedControl } from '@/ui';

export type HomeTab = 'lines' | 'trips';

/** The tab a home route parameter asks for: the trips tab only when it says so. */
export function homeTabFrom(param: string | null | undefined): HomeTab {
  return param === 'trips' ? 'trips' : 'lines';
}

/** The switch at the top of the home sheet between the monthly-line search and the shared-trip search. */
export function HomeFormTabs({ value, onChange }: { value: HomeTab; onChange: (tab: HomeTab) => void }) {
  return (
    <SegmentedControl
      variant="ios"
      options={[
        { key: 'lines', label: t.home.tabLines, icon: 'calendar' },
        { key: 'trips', label: t.home.tabTrips, icon: 'car' },
      ]}
      value={value}
      onChange={(key) => onChange(homeTabFrom(key))}
    />
  );
}
