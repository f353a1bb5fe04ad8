import { Faq } from '../models/faq';
import type { ScreenProps } from '../platform/screens';
import { Links } from '../service/links';
import { InfoListPage } from './infoPage';

/** The frequently asked questions, one card each: question over answer, always open. */
export function FaqView({ params: { network } }: ScreenProps<'FaqView'>) {
  return (
    <InfoListPage
      title="الاسئلة الشائعة"
      request={() => network.list(Links.faq, new Faq())}
      texts={(faq) => [faq.question, faq.answer]}
      emptyText="لا يوجد اسئلة"
    />
  );
}
