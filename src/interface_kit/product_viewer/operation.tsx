/*
 * Shows filtering and sorting as two tabs of one full-height page, with the tab index held in
 * local state. Filter changes go straight to the caller, while a sort pick is first remembered
 * here and then passed on. Only the chosen tab's content is mounted, so switching tabs unmounts
 * the other one and whatever state it held itself.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { useRef, useState } from 'react';
import { useNavigator } from '../../platform/navigation';
import { CustomAppBar, type ScaffoldKey } from '../custom_app_bar';
import type { FilterTag } from '../filter_tag_model';
import { FilterProducts } from './filter/filter_products';
import { SortScreen } from './sort_screen';
import type { SortType } from './sort_type';

export interface OperationProps {
  sortTypes: readonly SortType[];
  filterTags: FilterTag[];
  onFilter: (tags: FilterTag[]) => void;
  sortType: SortType;
  onSort: (sortType: SortType) => void;
}

/** The filter and sort page of a product list. */
export function Operation({ sortTypes, filterTags, onFilter, sortType, onSort }: OperationProps) {
  const scaffoldKey: ScaffoldKey = useRef(null);
  const navigator = useNavigator();
  const [tab, setTab] = useState(0);
  // Holds the sort last picked on this page, so that SortScreen gets that pick when it mounts
  // again after a visit to the filter tab. The prop only seeds it; later values of the prop are
  // not read.
  const marked = useRef(sortType);
  // The ref is written before the callback, so a render that onSort sets off already reads the new
  // pick. Writing the ref causes no render of its own.
  const sort = (next: SortType) => {
    marked.current = next;
    onSort(next);
  };
  return (
    <Box
      className="Operation"
      sx={{ display: 'flex', flexDirection: 'column', minHeight: '100dvh', bgcolor: '#FFFFFF' }}
    >
      <CustomAppBar
        title="عملیات"
        scaffoldKey={scaffoldKey}
        showBack
        showMenu={false}
        onBack={() => navigator.pop()}
      />
      <Tabs
        value={tab}
        onChange={(_, value: number) => setTab(value)}
        variant="fullWidth"
        slotProps={{
          indicator: { sx: { marginInline: 'calc(100vw / 7)', width: 'calc(50% - 200vw / 7) !important' } },
        }}
      >
        <Tab label="فیلتر" />
        <Tab label="ترتیب" />
      </Tabs>
      <Divider />
      <Box sx={{ flex: 1, overflowY: 'auto' }}>
        {tab === 0 ? (
          <FilterProducts filterTags={filterTags} onChanged={onFilter} />
        ) : (
          <SortScreen sortTypes={sortTypes} sortType={marked.current} onSort={sort} />
        )}
      </Box>
    </Box>
  );
}
