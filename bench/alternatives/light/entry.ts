// The lighter mainstream choice for the same work as ../entry.ts: React 19 with react-dom, the
// small GraphQL client with its document cache, and the reference Temporal polyfill, each used as
// the module's code uses its counterpart.
import { Temporal } from '@js-temporal/polyfill';
import { Client, cacheExchange, fetchExchange, gql } from '@urql/core';
import { createElement, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';

const AMENITY = gql`
  query amenity($id: ID!) {
    nodes(ids: [$id]) {
      ... on Amenity {
        id
        name
        schedulingIncrement
      }
    }
  }
`;

const client = new Client({
  url: '/denizens/v1/graphql',
  exchanges: [cacheExchange, fetchExchange],
});

function Details({ id }: { readonly id: string }) {
  const [name, setName] = useState('');
  useEffect(() => {
    void client
      .query(AMENITY, { id })
      .toPromise()
      .then((result) => {
        const start =
          Temporal.Instant.from('2024-05-01T13:00:00Z').toZonedDateTimeISO('America/New_York');
        setName(`${JSON.stringify(result.data)} ${start.add({ minutes: 30 }).toString()}`);
      });
  }, [id]);
  return createElement('h1', null, name);
}

const container = document.getElementById('app');
if (container) createRoot(container).render(createElement(Details, { id: 'amenity-1' }));
