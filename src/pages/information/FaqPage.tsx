import { faqsQuery } from '../../service/information';
import { InformationListPage } from './InformationLayouts';

/** The frequently asked questions, one card each: question over answer, always open. */
export function FaqPage() {
  return (
    <InformationListPage
      title="الاسئلة الشائعة"
      query={faqsQuery()}
      texts={(faq) => [faq.question, faq.answer]}
      emptyText="لا يوجد اسئلة"
    />
  );
}
