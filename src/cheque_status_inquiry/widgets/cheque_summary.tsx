import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { numberCommaSeparator } from '../../common_pub/extensions/number_extension';
import { dateSeparator } from '../../common_pub/extensions/string_extension';
import { AggregateHeaderData } from '../../interface_kit/aggregate_header/aggregate_header_data';
import { SingleRow } from '../../interface_kit/single_row';
import type { ChequeSayadiResModel } from '../../repository/repos/cheque_status_inquiry_repo/models/cheque_sayadi_res_model';

/** The names of a cheque's people, a missing name as "", joined by "," in list order. */
export function namesOf(people: readonly { name: string | null }[] | null | undefined): string {
  return (people ?? []).map((person) => person.name ?? '').join(',');
}

/** The detail rows: label and value, in the order shown; the labels keep their spaces. */
export function chequeDetailRows(cheque: ChequeSayadiResModel | null): [string, string][] {
  const r = cheque?.result ?? null;
  const shown = (value: string | null | undefined) => (value === null || value === undefined ? '-' : value);
  return [
    ['شناسه 16 رقمی چک', shown(r?.sayadId)],
    ['صاحبان چک', namesOf(r?.signers)],
    ['دریافت کنندگان چک', namesOf(r?.holders)],
    ['سریال چک ', shown(r?.serialNo)],
    ['سری چک ', shown(r?.seriesNo)],
    ['نام بانک', shown(r?.bankName)],
    ['کد شعبه', shown(r?.branchCode)],
    ['شماره شبا ', shown(r?.fromIban)],
    ['بابت', shown(r?.reasonDesc)],
    ['توضیحات', shown(r?.description)],
    ['  نوع ارز چک', shown(r?.currencyName)],
    [' نوع  چک', shown(r?.chequeTypeName)],
    ['عکس چک', shown(r?.chequeMediaName)],
  ];
}

/** The three figures over a cheque: its state, amount and due date ("-" when missing). */
export function ChequeHeader({
  cheque,
  dueDateTitle = 'تاریخ سررسید چک',
}: {
  cheque: ChequeSayadiResModel | null;
  dueDateTitle?: string;
}) {
  const result = cheque?.result ?? null;
  const amount = result?.amount;
  const dueDate = result?.dueDate;
  return (
    <Box sx={{ display: 'flex', gap: 1 }}>
      <AggregateHeaderData title="وضعیت چک" value={result?.chequeStatusName ?? null} />
      <AggregateHeaderData
        title="مبلغ چک"
        value={amount === null || amount === undefined ? null : numberCommaSeparator(amount)}
      />
      <AggregateHeaderData
        title={dueDateTitle}
        value={dueDate === null || dueDate === undefined ? null : dateSeparator(dueDate)}
      />
    </Box>
  );
}

/** The thirteen rows; the first and every other one after it highlighted. */
export function ChequeRows({ cheque }: { cheque: ChequeSayadiResModel | null }) {
  return (
    <Box sx={{ bgcolor: '#FFFFFF', borderRadius: 2, paddingBlock: 1 }}>
      {chequeDetailRows(cheque).map(([title, value], index) => (
        <SingleRow key={title} title={title} value={value} highlight={index % 2 === 0} />
      ))}
    </Box>
  );
}

/** The body of a cheque's detail page: the three figures, the thirteen rows, then the page's own part. */
export function ChequeDetails({
  cheque,
  children,
}: {
  cheque: ChequeSayadiResModel | null;
  children?: ReactNode;
}) {
  return (
    <Box
      component="main"
      sx={{ flex: 1, overflowY: 'auto', padding: 2, display: 'flex', flexDirection: 'column', gap: 1 }}
    >
      <ChequeHeader cheque={cheque} />
      <ChequeRows cheque={cheque} />
      {children}
    </Box>
  );
}
