import type { GetStaticPaths, GetStaticProps } from 'next';
import Index from '@/components/page/Index';
import type { PageProps } from '@/types/config';
import { PAGE_IDS } from '@/config/settings.mjs';

export default Index;

export const getStaticPaths: GetStaticPaths = async () => ({
  paths: Object.values(PAGE_IDS).map((infoId) => ({ params: { infoId } })),
  fallback: false,
});

export const getStaticProps: GetStaticProps<PageProps> = async ({ params }) => ({
  props: {
    pageInfo: {},
    configs: [{ id: 1, name: 'module2', distance: 40 }, { id: 2, name: 'nope' }],
    isDebug: true,
    position: null,
    query: { infoId: String(params?.infoId) },
  },
});
